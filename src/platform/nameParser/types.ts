export interface PersonName {
  first: string;
  last: string;
}

/** Splits a full personal name into first and last name. */
export interface PersonNameParser {
  parse(fullName: string): PersonName;
}
