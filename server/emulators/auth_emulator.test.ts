/*
 * Starts three Auth emulators concurrently on ports that freePorts hands out together, then probes
 * each one over HTTP and stops whatever came up.
 */
import { freePorts } from '../free_ports';
import { stackPaths } from '../stack_paths';
import { startAuthEmulator } from './auth_emulator';
import type { ManagedChild } from './managed_child';

// Tests start several stacks at once; each Auth emulator must come up and stay up beside the others.
it('starts three Auth emulators at the same time, each answering on its own port', async () => {
  const ports = await freePorts(3);
  const started = await Promise.allSettled(ports.map((port) => startAuthEmulator({ paths: stackPaths(), port, projectId: 'demo-tessaly', quiet: true })));
  // allSettled keeps the children that did start when a sibling fails, so the finally block can
  // stop them.
  const children = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
  try {
    expect(started.map((result) => result.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    // startAuthEmulator has already waited for readiness; the pause exposes an emulator that exits
    // shortly afterwards.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    // A refused connection becomes 0, so the comparison shows which port failed.
    const answers = await Promise.all(ports.map((port) => fetch(`http://127.0.0.1:${port}/`).then((response) => response.status, () => 0)));
    expect(answers).toEqual([200, 200, 200]);
  } finally {
    await Promise.all(children.map((child: ManagedChild) => child.stop()));
  }
}, 120_000);
