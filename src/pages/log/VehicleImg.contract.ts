/**
 * Types the two values the picture screen's opener must hold.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/log/VehicleImg': {
      imgsrc: unknown
      tupian: unknown
    }
  }
}

/**
 * Makes this file a module, so the block above extends the existing contracts instead of declaring
 * the module anew.
 */
export {}
