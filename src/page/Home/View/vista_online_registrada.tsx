// STUB
export function VistaOnlineRegistrada() {
  return <div data-testid="vista-online-registrada">VistaOnlineRegistrada</div>;
}
