// The device zone the tests run in: neither UTC nor UTC+8, and with summer time, so that results never depend on the
// machine (code that must not depend on the device zone is also tested across zones). The forked workers start in it
// (`env` in vitest.config.ts); the worker threads share the zone of the run's main process, which this global setup
// sets once the run has started, so that Vitest's summary, whose "Start at" is read as the run starts, shows the
// machine's own time. The teardown puts the machine's zone back.
export const DEVICE_ZONE = "America/New_York";

export default function setup(): () => void {
  const machine = process.env.TZ;
  process.env.TZ = DEVICE_ZONE;
  return () => {
    if (machine === undefined) delete process.env.TZ;
    else process.env.TZ = machine;
  };
}
