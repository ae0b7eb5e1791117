/**
 * The time zone of the stand-in ERP server's days, for everything that starts it: the server
 * itself (erp/src/config.ts), the browser journeys' shared and private servers and their browsers,
 * the benchmark and `npm start`. Plain CommonJS so that each of them can load it.
 */
const { buildEnv } = require('./webSettings.js');

/** Where the business is: its days are the ones the demo data and the day queries count. */
const BUSINESS_TIME_ZONE = 'Asia/Kolkata';

/**
 * ERP_TIME_ZONE as the server will read it: the environment first, then the committed .env,
 * else the business's zone. The process's own zone (TZ) plays no part.
 */
function erpTimeZone(root, env = process.env) {
  const zone = (buildEnv(root, env).ERP_TIME_ZONE ?? '').trim();
  return zone === '' ? BUSINESS_TIME_ZONE : zone;
}

module.exports = { BUSINESS_TIME_ZONE, erpTimeZone };
