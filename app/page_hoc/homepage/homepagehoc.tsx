// The main app's entry page of the safety module: it shows the module's entry view with the five values.
import { LorantisHOC } from '../../../hoc/index.ts';

export interface HomePageHOCProps {
  id: number;
  name: string;
  idJabatan: number;
  jabatan: string;
  /** the employee-number value the module stores */
  nik: string;
}

export function HomePageHOC({ id, name, idJabatan, jabatan, nik }: HomePageHOCProps) {
  return <LorantisHOC id={id} name={name} idJabatan={idJabatan} jabatan={jabatan} nik={nik} />;
}
HomePageHOC.displayName = 'HomePageHOC';
