// Narrowed to the catalogue's keys once the dictionaries exist.
export type MessageKey = string;
