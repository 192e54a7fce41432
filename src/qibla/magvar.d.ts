// The part of the dev dependency magvar the declination test uses as its reference.
declare module 'magvar' {
  const magvar: {
    /** Declination in degrees (east positive) for a decimal year, geodetic latitude and longitude, height in km. */
    calculateMagVarForDecimalYear(decimalYear: number, latitude: number, longitude: number, altitude?: number): number;
  };
  export default magvar;
}
