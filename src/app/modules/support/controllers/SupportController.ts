import { Controller } from '../../../../framework/Controller';

/** The screen's controller; its state comes with the screen. */
export class SupportController extends Controller {}
