/** The travel backend's answer envelope. */
export class BaseModel {
  /** Never set by decoding: callers that need the backend's flag read `extras.success`. */
  success = false;
  /** The answer's "message"; "" when it has none. */
  message: unknown = '';
  /** The value under the chosen data key; null when absent. */
  data: unknown = null;
  /** Every other top-level key of the answer, with its value. */
  extras: Record<string, unknown> = {};
  /**
   * True on the client's stand-in for a failed call (an error status, an answer that does not
   * decode, a transport failure or a timeout); never set by decoding.
   */
  failed = false;

  /**
   * Sorts the answer's keys in order: the data key fills `data`, "message" fills `message`, the
   * rest go to `extras`. With `dataKey` "message" the message lands in `data` and "data" in `extras`.
   */
  static fromJson(json: Record<string, unknown>, dataKey = 'data'): BaseModel {
    const model = new BaseModel();
    for (const [key, value] of Object.entries(json)) {
      if (key === dataKey) model.data = value;
      else if (key === 'message') model.message = value;
      else model.extras[key] = value;
    }
    return model;
  }
}
