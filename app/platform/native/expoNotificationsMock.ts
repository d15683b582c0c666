/**
 * A jest.mock factory for expo-notifications: every call is a jest.fn, and the test fires the
 * service's events (a message received, a notification pressed) as the device would.
 */
type Listener<T> = (event: T) => void;

export interface MockNotification {
  date: number;
  request: { identifier: string; content: { title: string | null; body: string | null; data: Record<string, unknown> }; trigger: unknown };
}
export interface MockResponse {
  notification: MockNotification;
  actionIdentifier: string;
}

export const DEFAULT_ACTION = "expo.modules.notifications.actions.DEFAULT";

export function createNotificationsMock() {
  const received = new Set<Listener<MockNotification>>();
  const responses = new Set<Listener<MockResponse>>();
  const subscription = (set: Set<Listener<never>>, l: Listener<never>) => {
    set.add(l);
    return { remove: () => set.delete(l) };
  };
  return {
    DEFAULT_ACTION_IDENTIFIER: DEFAULT_ACTION,
    AndroidImportance: { DEFAULT: 3, HIGH: 4, LOW: 2 },
    SchedulableTriggerInputTypes: { DATE: "date" },
    BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: "granted" })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: "android", data: "fcm-token-1" })),
    subscribeToTopicAsync: jest.fn(async (_topic: string) => null),
    unsubscribeFromTopicAsync: jest.fn(async (_topic: string) => null),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async (r: { identifier?: string }) => r.identifier ?? "scheduled"),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
    getAllScheduledNotificationsAsync: jest.fn(async () => [] as unknown[]),
    getLastNotificationResponseAsync: jest.fn(async (): Promise<MockResponse | null> => null),
    registerTaskAsync: jest.fn(async (_name: string) => null),
    addNotificationReceivedListener: jest.fn((l: Listener<MockNotification>) => subscription(received, l as Listener<never>)),
    addNotificationResponseReceivedListener: jest.fn((l: Listener<MockResponse>) => subscription(responses, l as Listener<never>)),
    /** Test side: the device delivers a notification to the open app. */
    __receive(n: MockNotification) {
      received.forEach((l) => l(n));
    },
    /** Test side: the user presses a notification. */
    __press(r: MockResponse) {
      responses.forEach((l) => l(r));
    },
  };
}
export type NotificationsMock = ReturnType<typeof createNotificationsMock>;

let seq = 0;
/** A notification as the service reports it: remote ones carry the "push" trigger. */
export function mockNotification(kind: "remote" | "local", content: { title?: string; body?: string; data?: Record<string, unknown> }, id = `n-${++seq}`): MockNotification {
  return {
    date: 0,
    request: {
      identifier: id,
      content: { title: content.title ?? null, body: content.body ?? null, data: content.data ?? {} },
      trigger: kind === "remote" ? { type: "push" } : { channelId: "default" },
    },
  };
}
export const mockResponse = (notification: MockNotification, actionIdentifier = DEFAULT_ACTION): MockResponse => ({ notification, actionIdentifier });

/** A jest.mock factory for expo-task-manager that keeps the defined tasks for the test to run. */
export function createTaskManagerMock() {
  const tasks = new Map<string, (body: { data: unknown; error: unknown; executionInfo: unknown }) => unknown>();
  return {
    defineTask: jest.fn((name: string, executor: (body: { data: unknown; error: unknown; executionInfo: unknown }) => unknown) => {
      tasks.set(name, executor);
    }),
    /** Test side: the system runs a task as it does in the background. */
    __run(name: string, data: unknown) {
      const task = tasks.get(name);
      if (!task) throw new Error(`task ${name} is not defined`);
      return task({ data, error: null, executionInfo: { taskName: name } });
    },
  };
}
export type TaskManagerMock = ReturnType<typeof createTaskManagerMock>;
