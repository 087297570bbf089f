// The module's entry view: it hands the employee's identity to the module and shows the module home.
import { useState } from 'react';
import { LorantisService } from './libs/services/service_api.ts';
import { HomeScreen } from './modules/home/views/home_screen.tsx';

export interface LorantisHOCProps {
  id: number;
  name: string;
  idJabatan: number;
  jabatan: string;
  /** stored as the module's employee number */
  nik: string;
}

export function LorantisHOC({ id, name, idJabatan, jabatan, nik }: LorantisHOCProps) {
  // Written while this view renders, before the home below renders and its controller starts the
  // exchange; an effect here would run after the home's own. Once per opening.
  useState(() => {
    void new LorantisService().setLocalStorage(String(id), name, nik, String(idJabatan), jabatan).catch(() => undefined);
    return true;
  });
  return <HomeScreen />;
}
LorantisHOC.displayName = 'LorantisHOC';
