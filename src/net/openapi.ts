// Generated from the development server's OpenAPI document by `npm run api:types`.
// Do not edit: change the server's schemas and run the command again.

export interface paths {
  '/api/v1/health': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Reachability probe */
    get: operations['getHealth'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/branding': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The operator's run-time branding */
    get: operations['getBranding'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/settings/payment-methods': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The payment methods on offer */
    get: operations['getSettingsPaymentMethods'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/products': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The products, in menu order */
    get: operations['getProducts'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/categories': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The menu categories */
    get: operations['getCategories'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/campaigns/active': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The campaigns running now, latest start first */
    get: operations['getCampaignsActive'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/sponsors': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Partner banners, optionally for one placement */
    get: operations['getSponsors'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/nutrition/products/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * A product's nutrition declaration, computed from its recipe
     * @description No envelope on refusals: a 404 answers plain text that can be shown as it is.
     */
    get: operations['getNutritionProductsById'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/nutrition/products/{id}/label.html': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * Printable nutrition label (HTML)
     * @description With `print=1` the page opens the print dialog when it loads.
     */
    get: operations['getNutritionProductsByIdLabelHtml'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/locations/active': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The active restaurant locations */
    get: operations['getLocationsActive'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/locations/verify-zone': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Which locations deliver to a point */
    get: operations['getLocationsVerifyZone'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/auth/register': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Create an account and sign in */
    post: operations['postAuthRegister'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/auth/login': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Sign in with e-mail and password */
    post: operations['postAuthLogin'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/auth/refresh': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Trade a refresh token for a new pair
     * @description Each refresh token works once; presenting a used one ends the whole sign-in.
     */
    post: operations['postAuthRefresh'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/auth/forgot-password': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Send a six-digit reset code by e-mail
     * @description The answer is the same whether or not the address has an account.
     */
    post: operations['postAuthForgotPassword'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/auth/reset-password': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Set a new password with the e-mailed code */
    post: operations['postAuthResetPassword'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/auth/logout': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** End this sign-in */
    post: operations['postAuthLogout'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/auth/me': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The signed-in user */
    get: operations['getAuthMe'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    /**
     * Change name, phone or birthday
     * @description Members left out keep their value; null or an empty text clears phone and birthday.
     */
    patch: operations['patchAuthMe'];
    trace?: never;
  };
  '/api/v1/auth/change-password': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Change the password
     * @description Other sign-ins of the account end; this one stays.
     */
    post: operations['postAuthChangePassword'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/orders': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /**
     * Place an order
     * @description The server prices the order itself from the catalogue. A guest gives a name and a phone; a card order stays PENDING until its payment is captured.
     */
    post: operations['postOrders'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/orders/me': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** The signed-in user's orders, newest first */
    get: operations['getOrdersMe'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/orders/{id}': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /**
     * One order
     * @description A guest order is readable by its id; a user's order only by that user. An order still in progress when its account was deleted is a guest order.
     */
    get: operations['getOrdersById'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/payments/intent': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Open (or reopen) a card order's hosted payment page */
    post: operations['postPaymentsIntent'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/loyalty/me': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Loyalty balance and the latest movements */
    get: operations['getLoyaltyMe'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/loyalty/me/history': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Loyalty movements, newest first */
    get: operations['getLoyaltyMeHistory'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/notifications/fcm/register': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Register this device's push token for the signed-in user */
    post: operations['postNotificationsFcmRegister'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/notifications/fcm/unregister': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    /** Forget one push token of the user, or all of them when none is named */
    post: operations['postNotificationsFcmUnregister'];
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/users/me/gdpr/export': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Everything the server holds about the signed-in user */
    get: operations['getUsersMeGdprExport'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/api/v1/users/me/gdpr/delete': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    get?: never;
    put?: never;
    post?: never;
    /**
     * Anonymise the account; its orders stay, without personal data
     * @description Orders still in progress become guest orders, readable and followable by their id without a token, so the device that placed one can see it through; finished orders stay with the anonymised account and are readable by nobody.
     */
    delete: operations['deleteUsersMeGdprDelete'];
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
  '/downloads/manifest.json': {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    /** Update manifest (no envelope) */
    get: operations['getDownloadsManifestJson'];
    put?: never;
    post?: never;
    delete?: never;
    options?: never;
    head?: never;
    patch?: never;
    trace?: never;
  };
}
export type webhooks = Record<string, never>;
export interface components {
  schemas: never;
  responses: never;
  parameters: never;
  requestBodies: never;
  headers: never;
  pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
  getHealth: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The server is up. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              /** @enum {string} */
              status: 'ok';
              time?: string;
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getBranding: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Name, tagline, logo and palette. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            /** @description Run-time branding; every member may be absent. */
            data: {
              name?: string;
              shortName?: string;
              tagline?: string;
              logoUrl?: string;
              palette?: {
                primary?: string;
                primaryDark?: string;
                secondary?: string;
                accent?: string;
                bg?: string;
                surface?: string;
                text?: string;
                textDim?: string;
                border?: string;
                danger?: string;
                warning?: string;
                success?: string;
              };
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getSettingsPaymentMethods: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Which methods can be chosen. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              /** @description Cash on delivery. */
              cod: boolean;
              /** @description Card through euplatesc.ro. */
              euplatesc: boolean;
              /** @description Card through NETOPIA Payments. */
              netopia: boolean;
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getProducts: {
    parameters: {
      query?: {
        available?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Every product; with `available=true` (or `1`) only those that can be ordered now. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              id: number;
              name: string;
              description: string;
              /** @description Base unit price in lei, as a number or as text holding a decimal number. */
              priceRon: number | string;
              /** @description Server image path (under /uploads/) or absolute URL; may be empty. */
              imageUrl: string;
              isFeatured: boolean;
              /** @description Price in loyalty points; 0 when none. */
              pointsCost: number;
              isAvailable: boolean;
              allowExtras: boolean;
              sizeOptions: {
                /** @description Name of the size; unique within the product. */
                size: string;
                /** @description Whole unit price in this size, in lei; replaces `priceRon`. */
                price: number;
              }[];
              meterConfig: {
                /** @description How many sections the pizza has. */
                slots: number;
                choices: {
                  /** @description Kind of a section; unique within the configuration. */
                  name: string;
                  /** @description Surcharge per section with this kind, in lei. */
                  priceRon?: number;
                }[];
              } | null;
              extras: {
                /** @description Name of the topping; unique within the product. */
                name: string;
                /** @description Added once to the unit price, in lei. */
                priceRon?: number;
              }[];
              category?: {
                slug: string;
                name: string;
              };
            }[];
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Introdu o adresă de email validă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getCategories: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Listed categories. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              id: number;
              slug: string;
              name: string;
              /** @description Sections are ordered by it; absent counts as 0. */
              sortOrder?: number;
            }[];
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getCampaignsActive: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Running campaigns. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              id: number;
              name: string;
              description: string;
              /** @description Banner background colour. */
              bgColor?: string;
              /** @description Colour of title and description. */
              textColor?: string;
              bannerImageUrl?: string;
              /** Format: date-time */
              startsAt: string;
              /** Format: date-time */
              endsAt: string;
            }[];
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getSponsors: {
    parameters: {
      query?: {
        placement?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Active partner banners, in order. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              id: number;
              name: string;
              imageUrl: string;
              linkUrl?: string;
            }[];
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Introdu o adresă de email validă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getNutritionProductsById: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Per portion and per 100 g, rounded as labels are. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              productId: number;
              productName: string;
              caloriesKcal: number;
              fatG: number;
              saturatedFatG: number;
              carbsG: number;
              sugarsG: number;
              fiberG: number;
              proteinsG: number;
              saltG: number;
              totalGrams: number;
              per100g: {
                caloriesKcal: number;
                fatG: number;
                saturatedFatG: number;
                carbsG: number;
                sugarsG: number;
                fiberG: number;
                proteinsG: number;
                saltG: number;
              };
              allergens: string[];
              missing: {
                ingredient: string;
                grams: number;
              }[];
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Introdu o adresă de email validă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description No such product, or no recipe for it. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'text/plain': string;
        };
      };
      /** @description A path segment is longer than the server accepts (200 characters). */
      414: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Adresa cererii este prea lungă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getNutritionProductsByIdLabelHtml: {
    parameters: {
      query?: {
        print?: string;
      };
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The label page. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'text/html': string;
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Introdu o adresă de email validă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description No such product, or no recipe for it. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'text/plain': string;
        };
      };
      /** @description A path segment is longer than the server accepts (200 characters). */
      414: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Adresa cererii este prea lungă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getLocationsActive: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Active locations, in display order. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              id: number;
              slug: string;
              name: string;
              city: string;
              address: string;
              phone: string | null;
              deliveryFeeRon: number | null;
              minOrderRon: number | null;
              lat: number;
              lng: number;
              deliveryRadiusKm: number;
            }[];
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getLocationsVerifyZone: {
    parameters: {
      query: {
        /** @description Decimal degrees, within ±90. */
        lat: number;
        /** @description Decimal degrees, within ±180. */
        lng: number;
        preferredLocationId?: string;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Every active location by distance, and the one that would deliver. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              /** @description Whether any active location delivers to the point. */
              canDeliver: boolean;
              /** @description The location that would deliver: the preferred one when it can, else the closest that can. */
              nearest?: {
                id: number;
                name: string;
                distanceKm: number;
                /** @description Estimated minutes to delivery. */
                etaMin: number;
              };
              all: {
                id: number;
                name: string;
                city: string;
                distanceKm: number;
                deliveryRadiusKm: number;
                canDeliver: boolean;
              }[];
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Poziția de livrare nu a putut fi citită. Alege din nou locul livrării."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  postAuthRegister: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          fullName: string;
          /** Format: email */
          email: string;
          /** @description At least 8 characters, with a lower-case letter, an upper-case one and a digit. */
          password: string;
          phone?: string;
        };
      };
    };
    responses: {
      /** @description The new account, signed in; it starts with 50 points. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              user: {
                id: string;
                email: string;
                fullName: string;
                phone: string | null;
                birthday: string | null;
                /** Format: date-time */
                createdAt: string;
              };
              tokens: {
                accessToken: string;
                refreshToken: string;
                /** @description Seconds the access token stays valid. */
                expiresIn: number;
              };
              /** @description Opaque device token for this account (OWASP device cookie). Keep it on the device and send it as `deviceToken` with later sign-ins to this account: such a try answers only to failures made with this token, so other people's guesses never slow or refuse it. */
              deviceToken: string;
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Introdu o adresă de email validă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The request conflicts with the current state of the record. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Există deja un cont cu această adresă de email."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is larger than the server accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Cererea este prea mare."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is not JSON. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Tip de conținut nesuportat. Trimite datele ca JSON."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description Too many attempts; `Retry-After` gives the seconds to wait. */
      429: {
        headers: {
          /** @description Seconds to wait before trying again. */
          'Retry-After'?: number;
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Prea multe încercări. Încearcă din nou peste câteva minute."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  postAuthLogin: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          email: string;
          password: string;
          /** @description The device token an earlier sign-in or password reset of this account gave; one that is not valid for the account is ignored and the try counts as a new device. */
          deviceToken?: string;
        };
      };
    };
    responses: {
      /** @description The account and a new token pair. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              user: {
                id: string;
                email: string;
                fullName: string;
                phone: string | null;
                birthday: string | null;
                /** Format: date-time */
                createdAt: string;
              };
              tokens: {
                accessToken: string;
                refreshToken: string;
                /** @description Seconds the access token stays valid. */
                expiresIn: number;
              };
              /** @description Opaque device token for this account (OWASP device cookie). Keep it on the device and send it as `deviceToken` with later sign-ins to this account: such a try answers only to failures made with this token, so other people's guesses never slow or refuse it. */
              deviceToken: string;
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Introdu o adresă de email validă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Email sau parolă incorectă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is larger than the server accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Cererea este prea mare."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is not JSON. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Tip de conținut nesuportat. Trimite datele ca JSON."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description Too many attempts; `Retry-After` gives the seconds to wait. */
      429: {
        headers: {
          /** @description Seconds to wait before trying again. */
          'Retry-After'?: number;
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Prea multe încercări. Încearcă din nou peste câteva minute."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  postAuthRefresh: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          refreshToken: string;
        };
      };
    };
    responses: {
      /** @description A new token pair; the one sent is spent. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              accessToken: string;
              refreshToken: string;
              /** @description Seconds the access token stays valid. */
              expiresIn: number;
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Introdu o adresă de email validă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Sesiunea a expirat. Autentifică-te din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is larger than the server accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Cererea este prea mare."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is not JSON. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Tip de conținut nesuportat. Trimite datele ca JSON."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description Too many attempts; `Retry-After` gives the seconds to wait. */
      429: {
        headers: {
          /** @description Seconds to wait before trying again. */
          'Retry-After'?: number;
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Prea multe încercări. Încearcă din nou peste câteva minute."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  postAuthForgotPassword: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          /** Format: email */
          email: string;
        };
      };
    };
    responses: {
      /** @description Done; `message` confirms it. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: null;
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Introdu adresa de email a contului."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is larger than the server accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Cererea este prea mare."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is not JSON. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Tip de conținut nesuportat. Trimite datele ca JSON."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description Too many attempts; `Retry-After` gives the seconds to wait. */
      429: {
        headers: {
          /** @description Seconds to wait before trying again. */
          'Retry-After'?: number;
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Prea multe încercări. Încearcă din nou peste câteva minute."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  postAuthResetPassword: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          email: string;
          code: string;
          /** @description At least 8 characters, with a lower-case letter, an upper-case one and a digit. */
          newPassword: string;
        };
      };
    };
    responses: {
      /** @description The new password is set; every sign-in of the account ends. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              /** @description Opaque device token for this account (OWASP device cookie). Keep it on the device and send it as `deviceToken` with later sign-ins to this account: such a try answers only to failures made with this token, so other people's guesses never slow or refuse it. */
              deviceToken: string;
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Codul este invalid sau a expirat. Cere un cod nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is larger than the server accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Cererea este prea mare."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is not JSON. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Tip de conținut nesuportat. Trimite datele ca JSON."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description Too many attempts; `Retry-After` gives the seconds to wait. */
      429: {
        headers: {
          /** @description Seconds to wait before trying again. */
          'Retry-After'?: number;
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Prea multe încercări. Încearcă din nou peste câteva minute."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  postAuthLogout: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; `message` confirms it. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: null;
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Introdu o adresă de email validă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Sesiunea a expirat. Autentifică-te din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is larger than the server accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Cererea este prea mare."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is not JSON. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Tip de conținut nesuportat. Trimite datele ca JSON."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getAuthMe: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The signed-in user's record. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              id: string;
              email: string;
              fullName: string;
              phone: string | null;
              birthday: string | null;
              /** Format: date-time */
              createdAt: string;
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Sesiunea a expirat. Autentifică-te din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  patchAuthMe: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          birthday?: string | null;
          fullName?: string;
          phone?: string | null;
        };
      };
    };
    responses: {
      /** @description The signed-in user's record. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              id: string;
              email: string;
              fullName: string;
              phone: string | null;
              birthday: string | null;
              /** Format: date-time */
              createdAt: string;
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Data nașterii nu poate fi în viitor."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Sesiunea a expirat. Autentifică-te din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is larger than the server accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Cererea este prea mare."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is not JSON. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Tip de conținut nesuportat. Trimite datele ca JSON."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  postAuthChangePassword: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          currentPassword: string;
          /** @description At least 8 characters, with a lower-case letter, an upper-case one and a digit. */
          newPassword: string;
        };
      };
    };
    responses: {
      /** @description Done; `message` confirms it. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: null;
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Parola curentă nu este corectă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Sesiunea a expirat. Autentifică-te din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is larger than the server accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Cererea este prea mare."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is not JSON. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Tip de conținut nesuportat. Trimite datele ca JSON."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description Too many attempts; `Retry-After` gives the seconds to wait. */
      429: {
        headers: {
          /** @description Seconds to wait before trying again. */
          'Retry-After'?: number;
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Prea multe încercări. Încearcă din nou peste câteva minute."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  postOrders: {
    parameters: {
      query?: never;
      header?: {
        /** @description Visible ASCII, at most 255 characters. Repeating a key of the same caller within 24 hours with the same body answers the first order again. */
        'idempotency-key'?: string;
      };
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          locationId: number | string;
          items: {
            productId: number | string;
            qty: number;
            /** @description What the customer chose; the server prices it from the catalogue, never from these prices. */
            options?: {
              size?: string;
              sizePrice?: number;
              label?: string;
              meter?: {
                name: string;
                priceRon?: number;
                customNote?: string;
                custom?: string[];
              }[];
              extras?: {
                name: string;
                priceRon?: number;
              }[];
            };
          }[];
          /** @enum {unknown} */
          paymentMethod: 'COD' | 'CARD_EUPLATESC' | 'CARD_NETOPIA';
          pickupAtLocation?: boolean;
          address?: {
            street: string;
            number?: string;
            city?: string;
          };
          guestName?: string;
          /** @description Required for a guest: digits, spaces, dots, dashes, brackets, a leading +. */
          guestPhone?: string;
          notes?: string;
          pointsToRedeem?: number;
        };
      };
    };
    responses: {
      /** @description The order as stored (or, for a repeated key, as first stored). */
      201: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              id: string | number;
              orderNumber: string;
              /**
               * @description Order status code.
               * @enum {unknown}
               */
              status:
                | 'PENDING'
                | 'CONFIRMED'
                | 'PREPARING'
                | 'READY'
                | 'OUT_FOR_DELIVERY'
                | 'DELIVERED'
                | 'CANCELLED';
              type: 'DELIVERY' | 'PICKUP';
              /** @enum {unknown} */
              paymentMethod: 'COD' | 'CARD_EUPLATESC' | 'CARD_NETOPIA';
              transactions: {
                provider: string;
                /** @enum {unknown} */
                status: 'PENDING' | 'CAPTURED' | 'CANCELLED';
                amountRon: number;
                /** Format: date-time */
                createdAt: string;
                /** Format: date-time */
                updatedAt: string;
              }[];
              items: {
                productId: number;
                name: string;
                qty: number;
                unitPriceRon: number;
                lineTotalRon: number;
                /** @description What the customer chose; the server prices it from the catalogue, never from these prices. */
                options?: {
                  size?: string;
                  sizePrice?: number;
                  label?: string;
                  meter?: {
                    name: string;
                    priceRon?: number;
                    customNote?: string;
                    custom?: string[];
                  }[];
                  extras?: {
                    name: string;
                    priceRon?: number;
                  }[];
                };
              }[];
              subtotalRon: number;
              deliveryFeeRon: number;
              discountRon: number;
              pointsRedeemed: number;
              pointsEarned: number;
              totalRon: number;
              notes: string;
              /** Format: date-time */
              createdAt: string;
              /** Format: date-time */
              updatedAt: string;
              estimatedAt: string | null;
              statusHistory: {
                /**
                 * @description Order status code.
                 * @enum {unknown}
                 */
                status:
                  | 'PENDING'
                  | 'CONFIRMED'
                  | 'PREPARING'
                  | 'READY'
                  | 'OUT_FOR_DELIVERY'
                  | 'DELIVERED'
                  | 'CANCELLED';
                /** Format: date-time */
                at: string;
              }[];
              location: {
                id: number;
                name: string;
                address: string;
                city: string;
                phone: string | null;
                lat: number;
                lng: number;
              } | null;
              /** @description Delivery address, absent for pickup; the server places it on the map. Once the account is deleted only the city is kept. */
              address?: {
                street?: string;
                number?: string;
                city?: string;
                lat?: number;
                lng?: number;
              };
              driver?: {
                fullName: string;
                lat?: number;
                lng?: number;
              };
              guestName?: string | null;
              guestPhone?: string | null;
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Punctul de lucru ales nu există sau nu este activ."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Sesiunea a expirat. Autentifică-te din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The request conflicts with the current state of the record. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Comanda a fost modificată între timp."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is larger than the server accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Cererea este prea mare."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is not JSON. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Tip de conținut nesuportat. Trimite datele ca JSON."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The request repeats a key that was used for another request. */
      422: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Comanda aceasta a fost deja trimisă cu alt conținut. Verifică lista de comenzi, apoi încearcă din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description Too many attempts; `Retry-After` gives the seconds to wait. */
      429: {
        headers: {
          /** @description Seconds to wait before trying again. */
          'Retry-After'?: number;
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Prea multe încercări. Încearcă din nou peste câteva minute."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getOrdersMe: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description At most the latest 100. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              id: string | number;
              orderNumber: string;
              /**
               * @description Order status code.
               * @enum {unknown}
               */
              status:
                | 'PENDING'
                | 'CONFIRMED'
                | 'PREPARING'
                | 'READY'
                | 'OUT_FOR_DELIVERY'
                | 'DELIVERED'
                | 'CANCELLED';
              type: 'DELIVERY' | 'PICKUP';
              /** @enum {unknown} */
              paymentMethod: 'COD' | 'CARD_EUPLATESC' | 'CARD_NETOPIA';
              transactions: {
                provider: string;
                /** @enum {unknown} */
                status: 'PENDING' | 'CAPTURED' | 'CANCELLED';
                amountRon: number;
                /** Format: date-time */
                createdAt: string;
                /** Format: date-time */
                updatedAt: string;
              }[];
              items: {
                productId: number;
                name: string;
                qty: number;
                unitPriceRon: number;
                lineTotalRon: number;
                /** @description What the customer chose; the server prices it from the catalogue, never from these prices. */
                options?: {
                  size?: string;
                  sizePrice?: number;
                  label?: string;
                  meter?: {
                    name: string;
                    priceRon?: number;
                    customNote?: string;
                    custom?: string[];
                  }[];
                  extras?: {
                    name: string;
                    priceRon?: number;
                  }[];
                };
              }[];
              subtotalRon: number;
              deliveryFeeRon: number;
              discountRon: number;
              pointsRedeemed: number;
              pointsEarned: number;
              totalRon: number;
              notes: string;
              /** Format: date-time */
              createdAt: string;
              /** Format: date-time */
              updatedAt: string;
              estimatedAt: string | null;
              statusHistory: {
                /**
                 * @description Order status code.
                 * @enum {unknown}
                 */
                status:
                  | 'PENDING'
                  | 'CONFIRMED'
                  | 'PREPARING'
                  | 'READY'
                  | 'OUT_FOR_DELIVERY'
                  | 'DELIVERED'
                  | 'CANCELLED';
                /** Format: date-time */
                at: string;
              }[];
              location: {
                id: number;
                name: string;
                address: string;
                city: string;
                phone: string | null;
                lat: number;
                lng: number;
              } | null;
              /** @description Delivery address, absent for pickup; the server places it on the map. Once the account is deleted only the city is kept. */
              address?: {
                street?: string;
                number?: string;
                city?: string;
                lat?: number;
                lng?: number;
              };
              driver?: {
                fullName: string;
                lat?: number;
                lng?: number;
              };
              guestName?: string | null;
              guestPhone?: string | null;
            }[];
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Sesiunea a expirat. Autentifică-te din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getOrdersById: {
    parameters: {
      query?: never;
      header?: never;
      path: {
        id: string;
      };
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The order. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              id: string | number;
              orderNumber: string;
              /**
               * @description Order status code.
               * @enum {unknown}
               */
              status:
                | 'PENDING'
                | 'CONFIRMED'
                | 'PREPARING'
                | 'READY'
                | 'OUT_FOR_DELIVERY'
                | 'DELIVERED'
                | 'CANCELLED';
              type: 'DELIVERY' | 'PICKUP';
              /** @enum {unknown} */
              paymentMethod: 'COD' | 'CARD_EUPLATESC' | 'CARD_NETOPIA';
              transactions: {
                provider: string;
                /** @enum {unknown} */
                status: 'PENDING' | 'CAPTURED' | 'CANCELLED';
                amountRon: number;
                /** Format: date-time */
                createdAt: string;
                /** Format: date-time */
                updatedAt: string;
              }[];
              items: {
                productId: number;
                name: string;
                qty: number;
                unitPriceRon: number;
                lineTotalRon: number;
                /** @description What the customer chose; the server prices it from the catalogue, never from these prices. */
                options?: {
                  size?: string;
                  sizePrice?: number;
                  label?: string;
                  meter?: {
                    name: string;
                    priceRon?: number;
                    customNote?: string;
                    custom?: string[];
                  }[];
                  extras?: {
                    name: string;
                    priceRon?: number;
                  }[];
                };
              }[];
              subtotalRon: number;
              deliveryFeeRon: number;
              discountRon: number;
              pointsRedeemed: number;
              pointsEarned: number;
              totalRon: number;
              notes: string;
              /** Format: date-time */
              createdAt: string;
              /** Format: date-time */
              updatedAt: string;
              estimatedAt: string | null;
              statusHistory: {
                /**
                 * @description Order status code.
                 * @enum {unknown}
                 */
                status:
                  | 'PENDING'
                  | 'CONFIRMED'
                  | 'PREPARING'
                  | 'READY'
                  | 'OUT_FOR_DELIVERY'
                  | 'DELIVERED'
                  | 'CANCELLED';
                /** Format: date-time */
                at: string;
              }[];
              location: {
                id: number;
                name: string;
                address: string;
                city: string;
                phone: string | null;
                lat: number;
                lng: number;
              } | null;
              /** @description Delivery address, absent for pickup; the server places it on the map. Once the account is deleted only the city is kept. */
              address?: {
                street?: string;
                number?: string;
                city?: string;
                lat?: number;
                lng?: number;
              };
              driver?: {
                fullName: string;
                lat?: number;
                lng?: number;
              };
              guestName?: string | null;
              guestPhone?: string | null;
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Introdu o adresă de email validă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Sesiunea a expirat. Autentifică-te din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description Nothing is known under this address or id. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Comanda nu a fost găsită."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description A path segment is longer than the server accepts (200 characters). */
      414: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Adresa cererii este prea lungă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  postPaymentsIntent: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          orderId: string | number;
        };
      };
    };
    responses: {
      /** @description Where to send the customer to pay. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              /**
               * Format: uri
               * @description The hosted payment page to open.
               */
              redirectUrl: string;
              provider: 'euplatesc' | 'netopia';
              amountRon: number;
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Introdu o adresă de email validă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Sesiunea a expirat. Autentifică-te din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description Nothing is known under this address or id. */
      404: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Comanda nu a fost găsită."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The request conflicts with the current state of the record. */
      409: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Comanda nu mai așteaptă plata."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is larger than the server accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Cererea este prea mare."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is not JSON. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Tip de conținut nesuportat. Trimite datele ca JSON."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getLoyaltyMe: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The balance in points. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              balance: number;
              totalEarned: number;
              totalRedeemed: number;
              /** @description The latest 20 movements, newest first. */
              recent: {
                id: number;
                /** @enum {unknown} */
                reason:
                  | 'ORDER_EARNED'
                  | 'ORDER_REDEEMED'
                  | 'CAMPAIGN_BONUS'
                  | 'ADMIN_ADJUST'
                  | 'ORDER_CANCELLED'
                  | 'WELCOME_BONUS';
                description: string;
                pointsDelta: number;
                balanceAfter: number;
                orderId: (string | number) | null;
                /** Format: date-time */
                createdAt: string;
              }[];
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Sesiunea a expirat. Autentifică-te din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getLoyaltyMeHistory: {
    parameters: {
      query?: {
        /** @description How many, 50 when absent; more than 200 count as 200. */
        limit?: number;
        /** @description How many of the newest to skip. */
        offset?: number;
      };
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description At most `limit` (≤ 200) movements. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              id: number;
              /** @enum {unknown} */
              reason:
                | 'ORDER_EARNED'
                | 'ORDER_REDEEMED'
                | 'CAMPAIGN_BONUS'
                | 'ADMIN_ADJUST'
                | 'ORDER_CANCELLED'
                | 'WELCOME_BONUS';
              description: string;
              pointsDelta: number;
              balanceAfter: number;
              orderId: (string | number) | null;
              /** Format: date-time */
              createdAt: string;
            }[];
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Parametru de paginare invalid."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Sesiunea a expirat. Autentifică-te din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  postNotificationsFcmRegister: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          token: string;
          platform?: 'android' | 'ios' | 'web';
        };
      };
    };
    responses: {
      /** @description Registered (again). */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              /** @enum {boolean} */
              registered: true;
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Introdu o adresă de email validă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Sesiunea a expirat. Autentifică-te din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is larger than the server accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Cererea este prea mare."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is not JSON. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Tip de conținut nesuportat. Trimite datele ca JSON."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  postNotificationsFcmUnregister: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody: {
      content: {
        'application/json': {
          token?: string;
        } | null;
      };
    };
    responses: {
      /** @description How many tokens were forgotten. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              removed: number;
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Introdu o adresă de email validă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Sesiunea a expirat. Autentifică-te din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is larger than the server accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Cererea este prea mare."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is not JSON. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Tip de conținut nesuportat. Trimite datele ca JSON."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getUsersMeGdprExport: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description The personal-data export. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: {
              /** Format: date-time */
              exportedAt: string;
              account: {
                id: string;
                email: string;
                fullName: string;
                phone: string | null;
                birthday: string | null;
                /** Format: date-time */
                createdAt: string;
              };
              loyalty: {
                balance: number;
                totalEarned: number;
                totalRedeemed: number;
                recent: {
                  id: number;
                  /** @enum {unknown} */
                  reason:
                    | 'ORDER_EARNED'
                    | 'ORDER_REDEEMED'
                    | 'CAMPAIGN_BONUS'
                    | 'ADMIN_ADJUST'
                    | 'ORDER_CANCELLED'
                    | 'WELCOME_BONUS';
                  description: string;
                  pointsDelta: number;
                  balanceAfter: number;
                  orderId: (string | number) | null;
                  /** Format: date-time */
                  createdAt: string;
                }[];
                history: {
                  id: number;
                  /** @enum {unknown} */
                  reason:
                    | 'ORDER_EARNED'
                    | 'ORDER_REDEEMED'
                    | 'CAMPAIGN_BONUS'
                    | 'ADMIN_ADJUST'
                    | 'ORDER_CANCELLED'
                    | 'WELCOME_BONUS';
                  description: string;
                  pointsDelta: number;
                  balanceAfter: number;
                  orderId: (string | number) | null;
                  /** Format: date-time */
                  createdAt: string;
                }[];
              };
              orders: {
                id: string | number;
                orderNumber: string;
                /**
                 * @description Order status code.
                 * @enum {unknown}
                 */
                status:
                  | 'PENDING'
                  | 'CONFIRMED'
                  | 'PREPARING'
                  | 'READY'
                  | 'OUT_FOR_DELIVERY'
                  | 'DELIVERED'
                  | 'CANCELLED';
                type: 'DELIVERY' | 'PICKUP';
                /** @enum {unknown} */
                paymentMethod: 'COD' | 'CARD_EUPLATESC' | 'CARD_NETOPIA';
                transactions: {
                  provider: string;
                  /** @enum {unknown} */
                  status: 'PENDING' | 'CAPTURED' | 'CANCELLED';
                  amountRon: number;
                  /** Format: date-time */
                  createdAt: string;
                  /** Format: date-time */
                  updatedAt: string;
                }[];
                items: {
                  productId: number;
                  name: string;
                  qty: number;
                  unitPriceRon: number;
                  lineTotalRon: number;
                  /** @description What the customer chose; the server prices it from the catalogue, never from these prices. */
                  options?: {
                    size?: string;
                    sizePrice?: number;
                    label?: string;
                    meter?: {
                      name: string;
                      priceRon?: number;
                      customNote?: string;
                      custom?: string[];
                    }[];
                    extras?: {
                      name: string;
                      priceRon?: number;
                    }[];
                  };
                }[];
                subtotalRon: number;
                deliveryFeeRon: number;
                discountRon: number;
                pointsRedeemed: number;
                pointsEarned: number;
                totalRon: number;
                notes: string;
                /** Format: date-time */
                createdAt: string;
                /** Format: date-time */
                updatedAt: string;
                estimatedAt: string | null;
                statusHistory: {
                  /**
                   * @description Order status code.
                   * @enum {unknown}
                   */
                  status:
                    | 'PENDING'
                    | 'CONFIRMED'
                    | 'PREPARING'
                    | 'READY'
                    | 'OUT_FOR_DELIVERY'
                    | 'DELIVERED'
                    | 'CANCELLED';
                  /** Format: date-time */
                  at: string;
                }[];
                location: {
                  id: number;
                  name: string;
                  address: string;
                  city: string;
                  phone: string | null;
                  lat: number;
                  lng: number;
                } | null;
                /** @description Delivery address, absent for pickup; the server places it on the map. Once the account is deleted only the city is kept. */
                address?: {
                  street?: string;
                  number?: string;
                  city?: string;
                  lat?: number;
                  lng?: number;
                };
                driver?: {
                  fullName: string;
                  lat?: number;
                  lng?: number;
                };
                guestName?: string | null;
                guestPhone?: string | null;
              }[];
              pushDevices: {
                token: string;
                platform: string;
                /** Format: date-time */
                registeredAt: string;
                /** Format: date-time */
                updatedAt: string;
              }[];
              sessions: {
                /** Format: date-time */
                startedAt: string;
                endedAt: string | null;
              }[];
            };
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Sesiunea a expirat. Autentifică-te din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  deleteUsersMeGdprDelete: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Done; every sign-in of the account has ended. */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            /** @enum {boolean} */
            success: true;
            data: null;
            /** @description A confirmation that can be shown as it is. */
            message?: string;
          };
        };
      };
      /** @description The request is malformed or a value is refused; `message` names the fault. */
      400: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Introdu o adresă de email validă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description No valid access token: sign in, or trade the refresh token for a new pair. */
      401: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Sesiunea a expirat. Autentifică-te din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is larger than the server accepts. */
      413: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Cererea este prea mare."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The body is not JSON. */
      415: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Tip de conținut nesuportat. Trimite datele ca JSON."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
      /** @description The server could not finish the request; nothing of it was kept. */
      500: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Contul nu a putut fi șters. Încearcă din nou."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
  getDownloadsManifestJson: {
    parameters: {
      query?: never;
      header?: never;
      path?: never;
      cookie?: never;
    };
    requestBody?: never;
    responses: {
      /** @description Update manifest: one entry per app kind (`client`). */
      200: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          'application/json': {
            [key: string]: {
              versionCode?: number;
              versionName?: string;
              /** @description Absolute address of the package. */
              apkUrl?: string;
              mandatory?: boolean;
              promptEnabled?: boolean;
              notes?: string;
            };
          };
        };
      };
      /** @description The Host header names no address this server answers to. */
      421: {
        headers: {
          [name: string]: unknown;
        };
        content: {
          /**
           * @example {
           *       "success": false,
           *       "message": "Serverul nu răspunde la această adresă."
           *     }
           */
          'application/json': {
            /** @enum {boolean} */
            success: false;
            /** @description A Romanian text that can be shown as it is. */
            message: string;
          };
        };
      };
    };
  };
}
