// STUB
export function ResultadosRecientes({ codigoLoteria }: { codigoLoteria: string }) {
  return <div>ResultadosRecientes {codigoLoteria}</div>;
}
