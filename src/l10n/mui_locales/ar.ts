export { arSA as default } from '@mui/material/locale';
