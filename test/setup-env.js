// Runs before the test framework: fixed time zone, so date texts do not depend on the machine.
process.env.TZ = 'Europe/Budapest';
// The origins a build would bake in: the demo server's.
process.env.EXPO_PUBLIC_API_ORIGIN_A = 'http://127.0.0.1:8787';
process.env.EXPO_PUBLIC_API_ORIGIN_B = 'http://127.0.0.1:8788';
