/*
 * Registers a factory for ProjectsController when the route's dependencies are set up, instead of
 * building the controller here.
 */
import { lazyPut } from '../../../../platform/registry';
import type { Binding } from '../../../../platform/route_modules';
import { ProjectsController } from '../controllers/projects_controller';

export class ProjectsBinding implements Binding {
  dependencies(): void {
    lazyPut(ProjectsController, () => new ProjectsController());
  }
}
