/** Stands for the origin the request came to, so documents name the store wherever it runs. */
export const ORIGIN = '{origin}';
