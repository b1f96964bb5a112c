import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface PageBackdropProps {
  /** A picture behind the whole page, under white text; none leaves the theme's ground. */
  image?: string;
  /** The page's own layout, over the column the height of the page. */
  sx?: SxProps<Theme>;
  children?: ReactNode;
}

/**
 * The ground of a page: a column the height of the page. A picture is shown at 40 % of its own
 * colours, as a black filter composited destination-atop leaves it: the picture over black,
 * under a 60 % black veil.
 */
export function PageBackdrop({ image, sx, children }: PageBackdropProps) {
  const picture = image !== undefined && {
    color: '#fff',
    backgroundColor: '#000',
    backgroundImage: `linear-gradient(rgba(0,0,0,0.6), rgba(0,0,0,0.6)), url("${image}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
  return (
    <Box
      sx={[
        { display: 'flex', flexDirection: 'column', height: '100%' },
        picture,
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
