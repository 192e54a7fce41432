// The English chunk: the text rendering with its dictionary, and the walk over the page that applies it.
export * from './page-walk';
export * from './translate';
