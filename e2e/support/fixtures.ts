import { test as base, expect } from '@playwright/test';

import { Service } from './service';

type Fixtures = { service: Service };

/** Every test starts from fresh demo data, without faults, in a fresh browser context. */
export const test = base.extend<Fixtures>({
  service: async ({ request }, provide) => {
    const service = new Service(request);
    await service.reset();
    await provide(service);
    await service.clearFaults();
  },
});

export { expect };
