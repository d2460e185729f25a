/**
 * Sends a push message through the stack's hub:
 *   npm run push -- --title "Breaking" --body "…" [--description "<p>…</p>"] [--post-id 1700000000000]
 *                   [--image-url https://…] [--token TOKEN | --topic all] [--tapped | --launch]
 *                   [--stack http://127.0.0.1:8090]
 * `--tapped` delivers it as a notification the reader tapped; `--launch` prints the address that
 * opens the app as launched by it. Without `--title` and `--body` the message has no notification part.
 */
import { parseArgs } from 'node:util';
import { STACK_HOST, stackPorts } from '../ports';

const { values } = parseArgs({
  options: {
    title: { type: 'string' },
    body: { type: 'string' },
    description: { type: 'string' },
    'post-id': { type: 'string' },
    'image-url': { type: 'string' },
    token: { type: 'string' },
    topic: { type: 'string', default: 'all' },
    tapped: { type: 'boolean', default: false },
    launch: { type: 'boolean', default: false },
    stack: { type: 'string' },
  },
});

const stack = values.stack ?? `http://${STACK_HOST}:${stackPorts().web}`;
const data: Record<string, string> = {};
if (values.description !== undefined) data.description = values.description;
if (values['post-id'] !== undefined) data.post_id = values['post-id'];
if (values['image-url'] !== undefined) data.image_url = values['image-url'];
const notification = values.title !== undefined || values.body !== undefined ? { title: values.title, body: values.body } : undefined;

async function main(): Promise<void> {
  const response = await fetch(`${stack}/__push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      to: values.token !== undefined ? { token: values.token } : values.topic === 'all' ? 'all' : { topic: values.topic },
      delivery: values.launch ? 'launch' : values.tapped ? 'tapped' : 'message',
      notification,
      data,
    }),
  });
  const answer = (await response.json()) as { delivered?: number; launchPath?: string; error?: string };
  if (!response.ok) {
    console.error(`push: ${answer.error ?? response.status}`);
    process.exitCode = 1;
  } else if (answer.launchPath) {
    console.log(`Open ${stack}${answer.launchPath} to launch the app with it.`);
  } else {
    console.log(`Delivered to ${answer.delivered ?? 0} open app(s).`);
  }
}

main().catch((error: unknown) => {
  console.error(`push: ${(error as Error).message ?? String(error)}`);
  process.exitCode = 1;
});
