import { readFileSync } from 'node:fs';
import type { ClientCertHttp } from '../src/platform/http';
import { NodeClientCertHttp } from '../src/platform/http/node_client_cert_http';
import { testStack } from './stack';

/**
 * The real client-certificate client, trusting the stack's certificate authority, that notes
 * every address it is asked for and keeps track of the requests still waiting for an answer.
 */
export class RecordingHttp implements ClientCertHttp {
  /** Every address asked for, in order; a test may empty it. */
  readonly asked: string[] = [];
  private readonly waiting = new Set<Promise<unknown>>();
  readonly node = new NodeClientCertHttp(readFileSync(testStack().caCertFile, 'utf8'));

  get(url: string, options: Parameters<ClientCertHttp['get']>[1]): ReturnType<ClientCertHttp['get']> {
    this.asked.push(url);
    const answer = this.node.get(url, options);
    const settled = answer.then(
      () => undefined,
      () => undefined,
    );
    this.waiting.add(settled);
    void settled.then(() => this.waiting.delete(settled));
    return answer;
  }

  /** Requests sent and not answered yet. */
  get pending(): number {
    return this.waiting.size;
  }

  /** Waits until every request sent so far, and any an answer led to, has its answer. */
  async settled(): Promise<void> {
    while (this.waiting.size > 0) await Promise.all([...this.waiting]);
  }

  /** Lets what is on its way finish, then closes the connections. */
  async close(): Promise<void> {
    await this.settled();
    await this.node.close();
  }
}
