export type OutboxMessage = {
  to: string;
  subject: string;
  text: string;
  code?: string;
  sentAt: string;
};

/**
 * Where "e-mails" go on a development server: kept in memory for the dev tools and, when
 * enabled, printed to the log. Nothing here is ever sent.
 */
export class Outbox {
  private messages: OutboxMessage[] = [];

  constructor(
    private readonly log: (line: string) => void,
    private readonly printToLog: boolean,
  ) {}

  send(msg: Omit<OutboxMessage, 'sentAt'>): void {
    const full = { ...msg, sentAt: new Date().toISOString() };
    this.messages.push(full);
    if (this.messages.length > 200) this.messages.shift();
    if (this.printToLog)
      this.log(
        `[outbox] to=${msg.to} subject="${msg.subject}"${msg.code ? ` code=${msg.code}` : ''}`,
      );
  }

  list(to?: string): OutboxMessage[] {
    const all = to
      ? this.messages.filter((m) => m.to.toLowerCase() === to.toLowerCase())
      : this.messages;
    return [...all].reverse();
  }
}
