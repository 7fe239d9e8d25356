/** Where the file is served (under the content server) and kept (in the documents directory). */
export const INDEX_FILE = 'search/text_index.json';
