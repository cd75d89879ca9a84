// What the renderer's views set on their elements, for the views drawn as plain page elements
// (rows, tabs and buttons drawn and recycled often). Each element takes one style with these
// merged in once: the renderer resolves a single style faster than a list of them.
export const PAGE_BOX = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  borderColor: 'black',
  borderStyle: 'solid',
  borderWidth: 0,
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecorationLine: 'none',
  zIndex: 0,
} as const;

/** A page box that is pressed: a button or a link. */
export const PAGE_BUTTON = { ...PAGE_BOX, cursor: 'pointer', touchAction: 'manipulation' } as const;

// What the renderer's texts set on their elements, for the texts drawn as plain page elements;
// each adds what its texts need besides.
export const PAGE_TEXT = {
  backgroundColor: 'transparent',
  borderWidth: 0,
  boxSizing: 'border-box',
  display: 'inline',
  fontFamily: 'System',
  margin: 0,
  padding: 0,
  position: 'relative',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
} as const;
