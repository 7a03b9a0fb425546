// STUB
export function DigitosDuplicados() {
  return <div>DigitosDuplicados</div>;
}
