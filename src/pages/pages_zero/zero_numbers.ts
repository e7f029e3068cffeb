import { JsonReal, writeReal } from '../../utils/json';

/** A number as the server wrote its kind: an integer plainly, a real number with its fraction. */
export function numberForm(value: number | JsonReal): string {
  return value instanceof JsonReal ? writeReal(value.value) : String(value);
}
