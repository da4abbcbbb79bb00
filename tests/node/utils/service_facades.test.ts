/*
 * Checks a facade that stands in for device services until an async loader delivers them. The
 * first call triggers the load and waits; later calls reach the loaded services directly, and a
 * failed load can be retried.
 */
import { deferredServices } from '../../../src/service_facades';
import type { DeviceServices } from '../../../src/platform/device_services';

// Device services that record each position call as it is made.
function recording() {
  const calls: string[] = [];
  const services = {
    position: {
      isLocationServiceEnabled: () => {
        calls.push('enabled?');
        return Promise.resolve(true);
      },
      getCurrentPosition: () => {
        calls.push('fix');
        // Throws at once instead of returning a rejected promise, so the facade has to do the
        // conversion.
        throw new Error('no fix here');
      },
    },
  } as unknown as DeviceServices;
  return { calls, services };
}

describe('the device services loaded on first use', () => {
  it('waits for the module on the first call, then calls straight through in the same turn', async () => {
    const { calls, services } = recording();
    let loads = 0;
    const { services: facade } = deferredServices(async () => {
      loads += 1;
      return services;
    });
    const first = facade.position.isLocationServiceEnabled();
    expect(calls).toEqual([]);
    await expect(first).resolves.toBe(true);
    const second = facade.position.isLocationServiceEnabled();
    // Nothing is awaited since the second call, so its entry proves that it ran synchronously.
    expect(calls).toEqual(['enabled?', 'enabled?']);
    await second;
    expect(loads).toBe(1);
  });

  it('turns a service that throws into a rejection, loaded or not', async () => {
    const { services } = recording();
    const { services: facade, preload } = deferredServices(async () => services);
    await expect(facade.position.getCurrentPosition()).rejects.toThrow('no fix here');
    await preload();
    // The services are loaded by now; an unconverted throw would escape here, before expect
    // receives a promise.
    const call = facade.position.getCurrentPosition();
    await expect(call).rejects.toThrow('no fix here');
  });

  it('loads again after a failed load', async () => {
    const { services } = recording();
    let attempt = 0;
    const { services: facade } = deferredServices(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('chunk not fetched');
      return services;
    });
    await expect(facade.position.isLocationServiceEnabled()).rejects.toThrow('chunk not fetched');
    await expect(facade.position.isLocationServiceEnabled()).resolves.toBe(true);
    // Two attempts show that the rejected load was not kept and reused.
    expect(attempt).toBe(2);
  });
});
