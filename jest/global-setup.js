// Dates in tests are read in one fixed zone, whatever the machine says.
module.exports = async () => {
  process.env.TZ = 'Europe/Moscow';
};
