import { Controller } from '../../../../platform/registry';

export class ProjectsController extends Controller {}
