/*
 * Loads the profile on construction and keeps it as one observable record beside a loading flag.
 * Readers get an empty Employee until the answer arrives.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AuthApi } from '../core/api/auth_api.ts';
import { BaseController } from '../core/base/base_controller.ts';
import { Employee } from '../models/employee.ts';

/** The signed-in user's profile as the permit back end knows it; loads once, when made. */
export class ProfileEmployeeController extends BaseController {
  isLoading = true;
  profile: Employee = new Employee();
  readonly authApi: AuthApi;

  constructor() {
    super();
    this.authApi = new AuthApi(this.box);
    makeObservable(this, { isLoading: observable, profile: observableRef });
    // Not awaited, so the constructor returns while isLoading is still true; getData catches a
    // failed request itself.
    void this.getData();
  }

  async getData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    let profile: Employee;
    try {
      profile = await this.authApi.getProfile();
    } catch {
      // A failed reload also replaces a profile loaded earlier, so no stale rights stay behind.
      profile = new Employee();
    }
    runInAction(() => {
      this.profile = profile;
      this.isLoading = false;
    });
  }
}
