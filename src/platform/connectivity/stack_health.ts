import { stackAddress } from '../../config/settings';

/**
 * Whether the local stack answers: on the stack (the web build and development phones) a quick
 * request to its health address stands in for the host-name lookup.
 */
export async function stackAnswers(timeoutMs = 3000): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(stackAddress('/__stack/health'), { method: 'HEAD', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
