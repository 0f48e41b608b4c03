/** The error part of an answer envelope: the keyword and the field-level entries. */
export class ResponseDataError {
  constructor(
    readonly message: string | null,
    readonly keywordText: string,
    readonly payload: readonly unknown[] | null,
  ) {}
}
