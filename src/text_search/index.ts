export type { ChapterSource, FieldName, ReadingSource, SearchTarget } from './documents';
export { type SearchHit, type SearchResults, TextSearch } from './engine';
export { fold } from './fold';
export { INDEX_FILE, SearchIndexError } from './index_file';
export { type FetchIndex, httpIndexFetcher, type IndexStore, TextSearchSource } from './loader';
export type { Snippet } from './snippet';
export { type ChapterName, ChapterNames, type VerseReference } from './verse_reference';
