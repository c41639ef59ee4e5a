export interface FieldError {
  field: string;
  message: string;
}

/** A refusal with an HTTP status; the error handler writes it as `{ message, errors? }`. */
export class ApiFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldError[],
  ) {
    super(message);
  }

  body(): { message: string; errors?: FieldError[] } {
    return this.errors ? { message: this.message, errors: this.errors } : { message: this.message };
  }
}

/** 422 whose `message` is the first field error's, as the app expects. */
export function invalid(errors: FieldError[]): ApiFailure {
  return new ApiFailure(422, errors[0].message, errors);
}

export function invalidField(field: string, message: string): ApiFailure {
  return invalid([{ field, message }]);
}

export function notFound(message = 'Not found'): ApiFailure {
  return new ApiFailure(404, message);
}

export function unauthorized(message = 'Unauthenticated'): ApiFailure {
  return new ApiFailure(401, message);
}

export function tooManyRequests(message: string): ApiFailure {
  return new ApiFailure(429, message);
}
