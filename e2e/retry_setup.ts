// Browser journeys drive a real Chromium against a real stack; a journey that fails is run again
// once, and the first failure is still printed so that flakiness stays visible.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
