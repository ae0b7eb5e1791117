/**
 * The app's tests run in a zone far from UTC (and with a half-hour offset), so that a local time
 * sent as UTC, or a server time shown as a local date, is really converted. Set here, before the
 * test processes start, because Node reads TZ from the real environment, not a test's copy.
 */
module.exports = async () => {
  process.env.TZ = 'Asia/Kolkata';
};
