// app.json holds the configuration; this only refuses a build whose server origins are unusable.
const { originHiba } = require('./scripts/originok');

module.exports = ({ config }) => {
  const hibak = ['EXPO_PUBLIC_API_ORIGIN_A', 'EXPO_PUBLIC_API_ORIGIN_B']
    .map((nev) => originHiba(nev, process.env[nev]))
    .filter(Boolean);
  if (hibak.length > 0) throw new Error(hibak.join('\n'));
  // The web build's manifest leaves the android section out: its build number travels in extra.
  return { ...config, extra: { ...config.extra, buildSzam: config.android?.versionCode } };
};
