import { stackAnswers } from './stack_health';

/** Whether the device is online: the browser build runs on the local stack, which either answers or not. */
export async function hasConnection(): Promise<boolean | undefined> {
  return stackAnswers();
}
