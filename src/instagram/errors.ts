/** The content needs a signed-in session. Recognised by its kind; it carries nothing. */
export class RequiredLogin extends Error {
  constructor() {
    super();
    this.name = 'RequiredLogin';
  }
}

/** The service answered something other than the shape the readers know. */
export class UnexpectedAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnexpectedAnswer';
  }
}
