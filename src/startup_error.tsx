/** What a person sees when the app cannot start at all. */
export function startupError(message: string) {
  return (
    <div
      role="alert"
      style={{ padding: 24, fontFamily: 'system-ui, sans-serif', color: '#3b2a1a' }}
    >
      <h1 style={{ fontSize: 20 }}>TELVO cannot start</h1>
      <p>{message}</p>
    </div>
  );
}
