/**
 * The app's tests run far from UTC, so that "shown in the phone's zone, sent in UTC" is really
 * tested on a machine that runs in UTC. Set before the test workers start, which inherit it.
 */
module.exports = async () => {
  process.env.TZ = 'Asia/Kolkata';
};
