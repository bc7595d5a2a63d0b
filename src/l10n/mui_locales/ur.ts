export { urPK as default } from '@mui/material/locale';
