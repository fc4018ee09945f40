import { Controller } from '../../../../framework/Controller';

/** The placeholder module's controller; it has no state of its own. */
export class HomeController extends Controller {}
