import { Share } from 'react-native';

/** Without a title the sheet shares the message alone. */
export type ShareSheetContent = { message: string; title?: string };

/** How the sheet closed: "dismissed" only when the system reports that the user backed out. */
export type ShareSheetOutcome = 'shared' | 'dismissed';

/** Opens the system share sheet; rejects when it cannot be opened. */
export async function openShareSheet({ message, title }: ShareSheetContent): Promise<ShareSheetOutcome> {
  const result = await Share.share(title === undefined ? { message } : { message, title }, {
    dialogTitle: title,
  });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
