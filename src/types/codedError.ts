/** A failure with a closed code to branch on; the message is for people and logs only. */
export class CodedError<C extends string | number> extends Error {
  readonly code: C;

  constructor(code: C, message: string) {
    super(message);
    this.code = code;
  }
}
