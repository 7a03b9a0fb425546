// STUB
export function VistaOffline() {
  return <div>VistaOffline</div>;
}
