import { makeObservable, observable, runInAction, observableRef } from 'mobx';
import { Controller } from '../../../../framework/Controller';
import type { LA_HospitalModel } from '../../../../models/LA_HospitalModel';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { reportError } from '../../../errorSink';

/** The covered-hospital directory: the hospitals and the city and type lists of its filter. */
export class HospitalListController extends Controller {
  /** A load is running. */
  isLoading = false;
  /** The hospitals in the service's order. */
  hospitals: LA_HospitalModel[] = [];
  /** The distinct cities, in order of appearance. */
  cities: string[] = [];
  /** The distinct hospital types, in order of appearance. */
  types: string[] = [];
  private generation = 0;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      hospitals: observableRef,
      cities: observableRef,
      types: observableRef,
    });
  }

  /** Loads the directory (again). */
  override async onInit(): Promise<void> {
    const mine = ++this.generation;
    runInAction(() => {
      this.isLoading = true;
    });
    let list: LA_HospitalModel[] = [];
    try {
      list = (await LAServerCommunication.getHospitals()) ?? [];
    } catch (e) {
      reportError(e);
    }
    if (mine !== this.generation) return;
    const distinct = (values: (string | undefined)[]) => [
      ...new Set(values.filter((v): v is string => v !== undefined && v !== '')),
    ];
    runInAction(() => {
      this.hospitals = list;
      this.cities = distinct(list.map((h) => h.CityEn));
      this.types = distinct(list.map((h) => h.TypeEn));
      this.isLoading = false;
    });
  }
}
