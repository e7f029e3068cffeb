import type { Controller } from '../../../utils/controller_service';

/** The resell screen keeps nothing: its field and button are not wired to anything yet. */
export class ResellPageController implements Controller {}
