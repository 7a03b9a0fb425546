// STUB
export function VistaOnlineNoRegistrada() {
  return <div>VistaOnlineNoRegistrada</div>;
}
