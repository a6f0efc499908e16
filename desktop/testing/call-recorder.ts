/** One ordered list of the calls that the fakes of one platform receive, for order tests. */
export class CallRecorder {
  readonly calls: string[] = [];

  /** Adds one call, such as "app.setName Corvane". */
  record(call: string): void {
    this.calls.push(call);
  }

  /** The recorded calls whose text starts with one of the prefixes, in order. */
  matching(...prefixes: string[]): string[] {
    return this.calls.filter((call) => prefixes.some((prefix) => call.startsWith(prefix)));
  }
}
