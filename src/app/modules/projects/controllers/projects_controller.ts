/*
 * Loads a page of projects and holds it with its paging figures for observers. onInit starts the
 * load, and getData converts the reply and passes it to setPage, which is the one place that
 * writes the list and the figures.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';

import { Controller } from '../../../../platform/registry';
import { ProjectServices } from '../../../data/api/services/project_services';
import type { JsonObject } from '../../../data/json/json';
import { ProjectModel } from '../../../data/models/projectModel';
import type { PaginationModel } from '../../../data/models/paginationModel';

export class ProjectsController extends Controller {
  /**
   * Tracked shallowly: replacing the list or its entries is noticed, a change inside a project is
   * not.
   */
  projects: ProjectModel[] = [];
  isLoading = false;
  pageNo = 0;
  perPage = 25;
  from = 0;
  to = 0;
  totalDocs = 0;
  totalPages = 0;

  constructor() {
    super();
    makeObservable(this, {
      projects: observableShallow,
      isLoading: observable,
      pageNo: observable,
      perPage: observable,
      from: observable,
      to: observable,
      totalDocs: observable,
      totalPages: observable,
      setLoading: action,
      setPage: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /**
   * Writes everything in one action, so observers do not see the new list beside old figures. A
   * missing figure becomes 0, and a missing page size 25.
   */
  setPage(page: PaginationModel, projects: ProjectModel[]): void {
    this.projects = projects;
    this.pageNo = page.pageNo ?? 0;
    this.perPage = page.perPage ?? 25;
    this.from = page.from ?? 0;
    this.to = page.to ?? 0;
    this.totalDocs = page.totalDocs ?? 0;
    this.totalPages = page.totalPages ?? 0;
  }

  /** Loads the first page of projects; a failed load keeps the list shown. */
  async getData(): Promise<void> {
    // Set before the request and cleared in finally, so the flag also falls after a failure. The
    // projects are converted before setPage runs, so one that cannot be read leaves the old page
    // whole.
    this.setLoading(true);
    try {
      const page = await ProjectServices.getAllProjects();
      if (page)
        this.setPage(
          page,
          page.docs.map((d) => ProjectModel.fromJson(d as JsonObject)),
        );
    } catch {
      // A page of the wrong shape keeps the previous list.
    } finally {
      this.setLoading(false);
    }
  }
}
