/** The stand-in ERP server on the development machine (the Android emulator's host alias). */
export function defaultBaseUrl(): string {
  return 'http://10.0.2.2:8081/vantrelerpREST/';
}
