// app.json holds the configuration; this only refuses a build whose server origins are unusable.
const { originHiba } = require('./scripts/originok');

module.exports = ({ config }) => {
  const hibak = ['EXPO_PUBLIC_API_ORIGIN_A', 'EXPO_PUBLIC_API_ORIGIN_B']
    .map((nev) => originHiba(nev, process.env[nev]))
    .filter(Boolean);
  if (hibak.length > 0) throw new Error(hibak.join('\n'));
  return config;
};
