/** On the web the app talks to the server that served it, so one build works on any port. */
export function defaultBaseUrl(): string {
  const origin = typeof window !== 'undefined' && window.location ? window.location.origin : '';
  return `${origin}/vantrelerpREST/`;
}
