/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { eventually } from '../../jest/eventually';
import { nodeEventStream } from '../../jest/event_stream';
import { testStack } from '../../jest/stack';
import { NotificationBloc } from '../blocs/notification_bloc';
import type { NotificationModel, NotificationRecord } from '../models/notification_model';
import { HubPush } from '../platform/push/hub_push';
import { openBox } from '../platform/record_box';
import { NotificationService } from './notification_service';
import { SPService } from './sp_service';

/**
 * The notification service and holder against the stack's push hub: each test is one device
 * (its own token and record box), and messages go to its token, so suites beside it are untouched.
 */

const hub = (path: string) => `${testStack().webOrigin}${path}`;

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(hub(path), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

async function deviceOf(token: string): Promise<{ topics: string[]; connected: boolean }> {
  const devices = (await (await fetch(hub('/__push/devices'))).json()) as Array<{ token: string; topics: string[]; connected: boolean }>;
  return devices.find((d) => d.token === token)!;
}

let boxes = 0;

interface Device {
  messaging: HubPush;
  service: NotificationService;
  token: string;
  box: () => Promise<import('../platform/record_box/record_box').RecordBox<NotificationRecord>>;
  dialogs: NotificationModel[];
  pages: NotificationModel[];
  stop: () => void;
  send: (message: Record<string, unknown>) => Promise<void>;
}

/** A device with the service started, its streams connected. */
async function startedDevice({ launchId, now }: { launchId?: string; now?: () => Date } = {}): Promise<Device> {
  const messaging = new HubPush({ address: hub, launchId: () => launchId ?? null, openEvents: nodeEventStream });
  const name = `notifications-${++boxes}`;
  const box = () => openBox<NotificationRecord>(name);
  const service = new NotificationService({ messaging, box, now });
  const dialogs: NotificationModel[] = [];
  const pages: NotificationModel[] = [];
  const stop = await service.initFirebasePushNotification({ openDialog: (m) => dialogs.push(m), openDetails: (m) => pages.push(m) });
  const token = await messaging.getToken();
  await eventually(() => deviceOf(token), (d) => d.connected);
  const send = async (message: Record<string, unknown>) => {
    await post('/__push/send', { to: { token }, ...message });
  };
  return { messaging, service, token, box, dialogs, pages, stop, send };
}

let device: Device | undefined;

afterEach(() => {
  device?.stop();
  device = undefined;
});

beforeEach(() => AsyncStorage.clear());

describe('NotificationService', () => {
  it('logs a message that arrives while the app is open, then shows its dialog', async () => {
    device = await startedDevice({ now: () => new Date(2026, 11, 20, 9, 5, 7) });
    await device.send({ notification: { title: 'Budget passed', body: 'Late vote' }, data: { description: '<p>Read &amp; see</p>', post_id: '1700000000001', image_url: 'https://img.test/a.jpg' } });
    const [model] = await eventually(() => device!.dialogs, (d) => d.length === 1);
    expect(model).toEqual({ title: 'Budget passed', description: '<p>Read &amp; see</p>', date: new Date(2026, 11, 20, 9, 5, 7), postId: '1700000000001' });
    expect((await device.box()).get('20261220090507')).toEqual({
      timestamp: '20261220090507',
      date: new Date(2026, 11, 20, 9, 5, 7).toISOString(),
      title: 'Budget passed',
      body: '<p>Read &amp; see</p>',
      post_id: '1700000000001',
      image: 'https://img.test/a.jpg',
      subtitle: 'Late vote',
    });
    expect(device.pages).toEqual([]);
  });

  it('opens the page of a tapped notification directly', async () => {
    device = await startedDevice();
    await device.send({ delivery: 'tapped', notification: { title: 'Plain' }, data: { description: 'Hello' } });
    const [model] = await eventually(() => device!.pages, (p) => p.length === 1);
    expect(model).toEqual(expect.objectContaining({ title: 'Plain', description: 'Hello' }));
    expect(model!.postId).toBeUndefined();
    expect(device.dialogs).toEqual([]);
  });

  it('opens the launching message\'s page once', async () => {
    const sent = await post('/__push/send', { to: 'all', delivery: 'launch', notification: { title: 'Launched' }, data: { post_id: '42' } });
    const launchId = new URL(hub(sent.launchPath as string)).searchParams.get('push')!;
    device = await startedDevice({ launchId });
    expect(device.pages.map((p) => p.postId)).toEqual(['42']);
    expect(await device.messaging.getInitialMessage()).toBeNull();
  });

  it('keeps one record, the later, of two messages handled in one second', async () => {
    device = await startedDevice({ now: () => new Date(2026, 0, 2, 3, 4, 5) });
    await device.send({ notification: { title: 'First' }, data: {} });
    await device.send({ notification: { title: 'Second' }, data: {} });
    await eventually(() => device!.dialogs, (d) => d.length === 2);
    const box = await device.box();
    expect(box.keys()).toEqual(['20260102030405']);
    expect(box.get('20260102030405')?.title).toBe('Second');
  });

  it('does nothing with a message without a notification part', async () => {
    device = await startedDevice();
    await device.send({ data: { post_id: '1' } });
    await device.send({ notification: { title: 'After' }, data: {} });
    await eventually(() => device!.dialogs, (d) => d.length === 1);
    expect(device.dialogs.map((d) => d.title)).toEqual(['After']);
    expect((await device.box()).values().map((r) => r.title)).toEqual(['After']);
  });

  it.each<[string, Record<string, unknown>, Partial<NotificationModel>]>([
    ['values of the wrong type', { notification: { title: 7, body: [] }, data: { post_id: 5, description: { x: 1 } } }, { title: '' }],
    ['a notification part that is not an object', { notification: 'title', data: { description: 'x' } }, {}],
    ['an empty post id', { notification: { title: 'T' }, data: { post_id: '' } }, { title: 'T' }],
    ['a 1 MB description', { notification: { title: 'Long' }, data: { description: `<p>${'a'.repeat(1024 * 1024)}</p>` } }, { title: 'Long' }],
  ])('reads %s into a clear model', async (_name, message, expected) => {
    device = await startedDevice();
    await device.send(message);
    await device.send({ notification: { title: 'Marker' }, data: {} });
    const dialogs = await eventually(() => device!.dialogs, (d) => d.some((m) => m.title === 'Marker'));
    if (message.notification === 'title') return expect(dialogs.map((d) => d.title)).toEqual(['Marker']);
    const [model] = dialogs;
    expect(model).toEqual(expect.objectContaining(expected));
    expect(model!.postId).toBeUndefined();
  });
});

describe('NotificationBloc', () => {
  async function checkedDevice(permission: 'granted' | 'denied' | 'provisional') {
    const messaging = new HubPush({ address: hub, openEvents: nodeEventStream });
    const token = await messaging.getToken();
    await post('/__push/permission', { token, permission });
    const bloc = new NotificationBloc(() => new NotificationService({ messaging }));
    let notified = 0;
    bloc.subscribe(() => notified++);
    await bloc.checkPermission();
    return { token, notified, bloc };
  }

  it('subscribes a first start with permission to "all"', async () => {
    const { token, notified } = await checkedDevice('granted');
    expect((await deviceOf(token)).topics).toEqual(['all']);
    expect(await new SPService().getNotificationSubscription()).toBe(true);
    expect(notified).toBe(1);
  });

  it('subscribes with provisional permission too', async () => {
    expect((await deviceOf((await checkedDevice('provisional')).token)).topics).toEqual(['all']);
  });

  it('stores "n_subscribe" false without permission, and stays unsubscribed once permission comes', async () => {
    const denied = await checkedDevice('denied');
    expect((await deviceOf(denied.token)).topics).toEqual([]);
    expect(await new SPService().getNotificationSubscription()).toBe(false);
    expect(denied.notified).toBe(1);
    const later = await checkedDevice('granted');
    expect((await deviceOf(later.token)).topics).toEqual([]);
  });

  it('counts a permission check that fails as no permission', async () => {
    const messaging = new HubPush({ address: () => 'http://127.0.0.1:9/nowhere' });
    await new NotificationBloc(() => new NotificationService({ messaging })).checkPermission();
    expect(await new SPService().getNotificationSubscription()).toBe(false);
  });
});
