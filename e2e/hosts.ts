// The e2e build talks to these host names; each Playwright worker maps them to its own loopback
// address, where its own stand-in set listens, so workers never share stand-in state.
export const e2eHosts = {
  attendance: 'absensi.lorantis.test',
  safety: 'hoc.lorantis.test',
  ep: 'ep.lorantis.test',
  outside: 'outside.lorantis.test',
} as const;

export const e2ePorts = { attendance: 8801, safety: 8802, ep: 8803, outside: 8804 } as const;

/** Settings of the e2e build: the development values with the back ends on the mapped names. */
export function e2eBuildEnv(): Record<string, string> {
  return {
    VITE_ATTENDANCE_HOST: `${e2eHosts.attendance}:${e2ePorts.attendance}`,
    VITE_SAFETY_URL: `http://${e2eHosts.safety}:${e2ePorts.safety}`,
    VITE_EP_URL: `http://${e2eHosts.ep}:${e2ePorts.ep}`,
    VITE_AVATAR_URL: `http://${e2eHosts.outside}:${e2ePorts.outside}/avatar`,
    VITE_GEOCODER_URL: `http://${e2eHosts.outside}:${e2ePorts.outside}/geocode`,
    VITE_PUSH_RELAY_URL: `http://${e2eHosts.outside}:${e2ePorts.outside}/push`,
    VITE_TILE_URL: `http://${e2eHosts.outside}:${e2ePorts.outside}/tiles/{z}/{x}/{y}.svg`,
  };
}
