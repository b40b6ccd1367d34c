/** The Remote Config key the catalogue document is published under. */
export const CATALOGUE_KEY = 'VELMORA';
