// The workshop emblem, drawn inline in printed documents so that they need no picture file. It is
// src/assets/images/main-logo.svg without its comments; a test keeps the two in step.
export const EMBLEM_SVG = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="400" height="400" viewBox="0 0 400 400">
  <defs>
    <linearGradient id="disc" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#A1271F"/>
      <stop offset="1" stop-color="#681512"/>
    </linearGradient>
    <polygon id="tooth" points="178,110 222,110 214,74 186,74" stroke-width="8" stroke-linejoin="round"/>
    <g id="wrench">
      <rect x="84" y="184" width="234" height="32" rx="16"/>
      <circle cx="318" cy="200" r="40"/>
      <circle cx="84" cy="200" r="35"/>
    </g>
    <mask id="wrenchCuts" maskUnits="userSpaceOnUse" x="0" y="0" width="400" height="400">
      <rect width="400" height="400" fill="#FFFFFF"/>
      <rect x="318" y="184" width="60" height="32" fill="#000000"/>
      <circle cx="318" cy="200" r="16" fill="#000000"/>
      <polygon points="101,200 92.5,214.7 75.5,214.7 67,200 75.5,185.3 92.5,185.3" fill="#000000"/>
    </mask>
    <mask id="gearCuts" maskUnits="userSpaceOnUse" x="0" y="0" width="400" height="400">
      <rect width="400" height="400" fill="#FFFFFF"/>
      <circle cx="200" cy="200" r="56" fill="#000000"/>
      <use xlink:href="#wrench" transform="rotate(-45 200 200)" fill="#000000" stroke="#000000" stroke-width="20" stroke-linejoin="round"/>
    </mask>
  </defs>

  <circle cx="200" cy="200" r="196" fill="url(#disc)"/>
  <circle cx="200" cy="200" r="177" fill="none" stroke="#FFFFFF" stroke-width="7"/>

  <g mask="url(#gearCuts)" fill="#FFFFFF" stroke="#FFFFFF">
    <g transform="rotate(-9 200 200)">
      <use xlink:href="#tooth"/>
      <use xlink:href="#tooth" transform="rotate(36 200 200)"/>
      <use xlink:href="#tooth" transform="rotate(72 200 200)"/>
      <use xlink:href="#tooth" transform="rotate(108 200 200)"/>
      <use xlink:href="#tooth" transform="rotate(144 200 200)"/>
      <use xlink:href="#tooth" transform="rotate(180 200 200)"/>
      <use xlink:href="#tooth" transform="rotate(216 200 200)"/>
      <use xlink:href="#tooth" transform="rotate(252 200 200)"/>
      <use xlink:href="#tooth" transform="rotate(288 200 200)"/>
      <use xlink:href="#tooth" transform="rotate(324 200 200)"/>
    </g>
    <circle cx="200" cy="200" r="100" stroke="none"/>
  </g>

  <g transform="rotate(-45 200 200)" mask="url(#wrenchCuts)">
    <use xlink:href="#wrench" fill="#FFFFFF"/>
  </g>
</svg>`;
