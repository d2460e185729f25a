import { stackAddress } from '../../config/settings';

/**
 * Whether the device reaches the network: a quick request to the stack's health address stands
 * in for the platform's host-name lookup.
 */
export async function hasConnection(timeoutMs = 3000): Promise<boolean> {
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
