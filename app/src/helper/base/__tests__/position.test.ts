/*
 * Drives `currentPosition` through its permission and position steps with expo-location mocked.
 * Each test sets the answer to the permission check, then to the prompt if one is expected, then
 * to the position call, and compares the outcome with real coordinates or `NO_POSITION`. Failures
 * must resolve to 0/0 and not reject. The last block uses fake timers to test the time limit
 * without waiting for it.
 */
import * as Location from 'expo-location';

import { located, permission } from '@/__tests__/support/location_mock';
import { currentPosition, NO_POSITION, POSITION_WAIT_MS } from '../position';

// Jest lifts this call above the imports, so the factory loads its helper itself and cannot use
// the imported names.
jest.mock('expo-location', () => jest.requireActual('@/__tests__/support/location_mock').locationModule());

const location = jest.mocked(Location);

beforeEach(() => {
  // Clears answers as well as recorded calls, so each test must arrange its own and the
  // `not.toHaveBeenCalled` checks see only their own test. The log is silenced after the reset,
  // which would otherwise undo it.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('currentPosition', () => {
  it('with the permission granted gives the position without asking again', async () => {
    location.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    location.getCurrentPositionAsync.mockResolvedValue(located(-6.2607, 106.8137));
    await expect(currentPosition()).resolves.toEqual({ latitude: -6.2607, longitude: 106.8137 });
    expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // A refusal reported by the check is not final, even one marked as not askable again: the
  // request is still made and its answer decides.
  it.each([
    ['denied', permission(false)],
    ['denied for ever', permission(false, false)],
  ])('%s: asks, and a grant then gives the position', async (_name, before) => {
    location.getForegroundPermissionsAsync.mockResolvedValue(before);
    location.requestForegroundPermissionsAsync.mockResolvedValue(permission(true));
    location.getCurrentPositionAsync.mockResolvedValue(located(1.5, 2.5));
    await expect(currentPosition()).resolves.toEqual({ latitude: 1.5, longitude: 2.5 });
  });

  // One row is refused by an answer, the other by a rejected promise; both must stop before the
  // position is requested.
  it.each([
    ['the prompt is denied', () => location.requestForegroundPermissionsAsync.mockResolvedValue(permission(false))],
    ['the permission service fails', () => location.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no service'))],
  ])('0/0 without asking for the position when %s', async (_name, arrange) => {
    location.getForegroundPermissionsAsync.mockResolvedValue(permission(false));
    arrange();
    await expect(currentPosition()).resolves.toEqual(NO_POSITION);
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('0/0 when the position fails', async () => {
    location.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    location.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    await expect(currentPosition()).resolves.toEqual(NO_POSITION);
  });

  describe('the bounded wait', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives 0/0 after about ten seconds without a position, and ignores the late one', async () => {
      location.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
      // Holds the resolver of the position promise, so the test decides when the answer arrives.
      let answer: (value: ReturnType<typeof located>) => void = () => undefined;
      location.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      let result: unknown = 'pending';
      void currentPosition().then((p) => (result = p));
      // The async form lets promise callbacks run too, which matters because the wait's timer is
      // only set after the permission check has been awaited. One millisecond short of the limit
      // nothing may be settled.
      await jest.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1);
      expect(result).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toEqual(NO_POSITION);
      answer(located(5, 5));
      // Advancing by 0 lets the late answer's callbacks run, so a changed result would show up
      // here.
      await jest.advanceTimersByTimeAsync(0);
      expect(result).toEqual(NO_POSITION);
    });
  });
});
