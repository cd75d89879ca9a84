// What a cook link needs to open its recipe. It is loaded with the first cook link, so that the
// recipe API and its mappers stay out of the web build's start.
export { fetchPublicRecipe } from '../api/recipes';
