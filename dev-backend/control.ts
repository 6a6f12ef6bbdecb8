/** A scripted answer for the next matching request(s): a status with a raw body, a delay, or both. */
export interface ScriptedAnswer {
  readonly method: string;
  /** Path under the API base, e.g. "/profile"; matched exactly. */
  readonly path: string;
  readonly status?: number;
  /** Raw body text; may be deliberately unreadable. */
  readonly body?: string;
  readonly contentType?: string;
  readonly delayMs?: number;
  /**
   * The route still handles the request; its answer goes out with `status`
   * and `body`, where given, instead of its own (a 2xx nobody can read that
   * still did its work).
   */
  readonly passThrough?: boolean;
  /** How many requests it answers (1 when not given). */
  readonly times?: number;
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/** Test-only steering of the development backend. */
export class Control {
  private scripts: { answer: ScriptedAnswer; left: number }[] = [];
  readonly requests: RecordedRequest[] = [];

  script(answer: ScriptedAnswer): void {
    this.scripts.push({
      answer: { ...answer, method: answer.method.toUpperCase() },
      left: answer.times ?? 1,
    });
  }

  /** Takes the scripted answer for this request, if one is waiting. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const index = this.scripts.findIndex(
      (s) => s.answer.method === method.toUpperCase() && s.answer.path === path,
    );
    if (index < 0) return undefined;
    const entry = this.scripts[index]!;
    entry.left -= 1;
    if (entry.left <= 0) this.scripts.splice(index, 1);
    return entry.answer;
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > 500) this.requests.shift();
  }

  reset(): void {
    this.scripts = [];
    this.requests.length = 0;
  }
}
