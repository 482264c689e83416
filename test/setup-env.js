// Runs before the test framework: fixed time zone, so date texts do not depend on the machine.
process.env.TZ = 'Europe/Budapest';
