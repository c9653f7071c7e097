// Written by scripts/model_fillers.ts from the models' field tables: do not edit.
import { registerModelFillers } from "../../../platform/json_model/json_model";

registerModelFillers(
  ({
    decodingFrom,
    isJsonObject,
    otherwise,
    storeByKind,
    storeInt,
    storeLenientFlag,
    storeModels,
    storeRaw,
    storeReal,
    storeText,
  }) => [
    // KVBasket
    [
      "id:0,total:7,productsSubtotal:7,deliverySubtotal:7,giftCards:8,discountCodes:8,items:8,customer:7,billingAddress:7,quoteId=quote_id:1,shippingAddress:7,discount:7,memberSavings:7,shippingMethod:7,extraProducts:8,paymentMethods:7,totalItems:1,message:0,checkoutUrl:0",
      (s, j, p) => {
        let v: unknown;
        s.id = storeText(p[0], j.id);
        s.total = isJsonObject((v = j.total))
          ? new p[1].nested!(decodingFrom(v))
          : otherwise(p[1], v);
        s.productsSubtotal = isJsonObject((v = j.productsSubtotal))
          ? new p[2].nested!(decodingFrom(v))
          : otherwise(p[2], v);
        s.deliverySubtotal = isJsonObject((v = j.deliverySubtotal))
          ? new p[3].nested!(decodingFrom(v))
          : otherwise(p[3], v);
        s.giftCards = storeModels(p[4], j.giftCards);
        s.discountCodes = storeModels(p[5], j.discountCodes);
        s.items = storeModels(p[6], j.items);
        s.customer = isJsonObject((v = j.customer))
          ? new p[7].nested!(decodingFrom(v))
          : otherwise(p[7], v);
        s.billingAddress = isJsonObject((v = j.billingAddress))
          ? new p[8].nested!(decodingFrom(v))
          : otherwise(p[8], v);
        s.quoteId = storeInt(p[9], j.quote_id);
        s.shippingAddress = isJsonObject((v = j.shippingAddress))
          ? new p[10].nested!(decodingFrom(v))
          : otherwise(p[10], v);
        s.discount = isJsonObject((v = j.discount))
          ? new p[11].nested!(decodingFrom(v))
          : otherwise(p[11], v);
        s.memberSavings = isJsonObject((v = j.memberSavings))
          ? new p[12].nested!(decodingFrom(v))
          : otherwise(p[12], v);
        s.shippingMethod = isJsonObject((v = j.shippingMethod))
          ? new p[13].nested!(decodingFrom(v))
          : otherwise(p[13], v);
        s.extraProducts = storeModels(p[14], j.extraProducts);
        s.paymentMethods = isJsonObject((v = j.paymentMethods))
          ? new p[15].nested!(decodingFrom(v))
          : otherwise(p[15], v);
        s.totalItems = storeInt(p[16], j.totalItems);
        s.message = storeText(p[17], j.message);
        s.checkoutUrl = storeText(p[18], j.checkoutUrl);
      },
    ],
    // ProductListing
    [
      "total:1,sortingOptions:8,start:0,end:0,count:1,products:8,refinements:8,pagination:5,additionalData:5",
      (s, j, p) => {
        s.total = storeInt(p[0], j.total);
        s.sortingOptions = storeModels(p[1], j.sortingOptions);
        s.start = storeText(p[2], j.start);
        s.end = storeText(p[3], j.end);
        s.count = storeInt(p[4], j.count);
        s.products = storeModels(p[5], j.products);
        s.refinements = storeModels(p[6], j.refinements);
        s.pagination = storeRaw(p[7], j.pagination);
        s.additionalData = storeRaw(p[8], j.additionalData);
      },
    ],
    // KVProduct
    [
      "longDescription:0,images:8,fabric:0,name:0,options:8,id:0,shortDescription:0,additionalData:5,brand:7,parentId:0,sku:0,prices:7,sizeGuide:0,slug:0,commodity:0,origin:0,thumbnail:0,pricing:7,locales:8,sizes:8,video:7,colourway:0,department:0,tabs:8,klarna:7,enhancement:7,rating:7,gaEvent:7,isAnatwine:4,anatwine:7,pdpBanner:7,gates:8,multiBuy:7,dictionary:7,recommendations:7,tags:8,trackingTags:9,totalStock:0",
      (s, j, p) => {
        let v: unknown;
        s.longDescription = storeText(p[0], j.longDescription);
        s.images = storeModels(p[1], j.images);
        s.fabric = storeText(p[2], j.fabric);
        s.name = storeText(p[3], j.name);
        s.options = storeModels(p[4], j.options);
        s.id = storeText(p[5], j.id);
        s.shortDescription = storeText(p[6], j.shortDescription);
        s.additionalData = storeRaw(p[7], j.additionalData);
        s.brand = isJsonObject((v = j.brand))
          ? new p[8].nested!(decodingFrom(v))
          : otherwise(p[8], v);
        s.parentId = storeText(p[9], j.parentId);
        s.sku = storeText(p[10], j.sku);
        s.prices = isJsonObject((v = j.prices))
          ? new p[11].nested!(decodingFrom(v))
          : otherwise(p[11], v);
        s.sizeGuide = storeText(p[12], j.sizeGuide);
        s.slug = storeText(p[13], j.slug);
        s.commodity = storeText(p[14], j.commodity);
        s.origin = storeText(p[15], j.origin);
        s.thumbnail = storeText(p[16], j.thumbnail);
        s.pricing = isJsonObject((v = j.pricing))
          ? new p[17].nested!(decodingFrom(v))
          : otherwise(p[17], v);
        s.locales = storeModels(p[18], j.locales);
        s.sizes = storeModels(p[19], j.sizes);
        s.video = isJsonObject((v = j.video))
          ? new p[20].nested!(decodingFrom(v))
          : otherwise(p[20], v);
        s.colourway = storeText(p[21], j.colourway);
        s.department = storeText(p[22], j.department);
        s.tabs = storeModels(p[23], j.tabs);
        s.klarna = isJsonObject((v = j.klarna))
          ? new p[24].nested!(decodingFrom(v))
          : otherwise(p[24], v);
        s.enhancement = isJsonObject((v = j.enhancement))
          ? new p[25].nested!(decodingFrom(v))
          : otherwise(p[25], v);
        s.rating = isJsonObject((v = j.rating))
          ? new p[26].nested!(decodingFrom(v))
          : otherwise(p[26], v);
        s.gaEvent = isJsonObject((v = j.gaEvent))
          ? new p[27].nested!(decodingFrom(v))
          : otherwise(p[27], v);
        s.isAnatwine = storeLenientFlag(p[28], j.isAnatwine);
        s.anatwine = isJsonObject((v = j.anatwine))
          ? new p[29].nested!(decodingFrom(v))
          : otherwise(p[29], v);
        s.pdpBanner = isJsonObject((v = j.pdpBanner))
          ? new p[30].nested!(decodingFrom(v))
          : otherwise(p[30], v);
        s.gates = storeModels(p[31], j.gates);
        s.multiBuy = isJsonObject((v = j.multiBuy))
          ? new p[32].nested!(decodingFrom(v))
          : otherwise(p[32], v);
        s.dictionary = isJsonObject((v = j.dictionary))
          ? new p[33].nested!(decodingFrom(v))
          : otherwise(p[33], v);
        s.recommendations = isJsonObject((v = j.recommendations))
          ? new p[34].nested!(decodingFrom(v))
          : otherwise(p[34], v);
        s.tags = storeModels(p[35], j.tags);
        s.trackingTags = storeByKind(p[36], j.trackingTags);
        s.totalStock = storeText(p[37], j.totalStock);
      },
    ],
    // Money
    [
      "currency:0,amount:0,priceGroup:0",
      (s, j, p) => {
        s.currency = storeText(p[0], j.currency);
        s.amount = storeText(p[1], j.amount);
        s.priceGroup = storeText(p[2], j.priceGroup);
      },
    ],
    // GiftCardPayment
    [
      "amount:7,maskedCode:0,id:0",
      (s, j, p) => {
        let v: unknown;
        s.amount = isJsonObject((v = j.amount))
          ? new p[0].nested!(decodingFrom(v))
          : otherwise(p[0], v);
        s.maskedCode = storeText(p[1], j.maskedCode);
        s.id = storeText(p[2], j.id);
      },
    ],
    // KVDiscountCode
    [
      "description:0,value:7,name:0,promoCode:0,isAutoAdded:4",
      (s, j, p) => {
        let v: unknown;
        s.description = storeText(p[0], j.description);
        s.value = isJsonObject((v = j.value))
          ? new p[1].nested!(decodingFrom(v))
          : otherwise(p[1], v);
        s.name = storeText(p[2], j.name);
        s.promoCode = storeText(p[3], j.promoCode);
        s.isAutoAdded = storeLenientFlag(p[4], j.isAutoAdded);
      },
    ],
    // KVBasketItem
    [
      "pricing:7,unitPrice:7,images:8,quantity:1,subtotal:7,name:0,id:0,shipmentID:0,brand:7,description:0,options:8,sku:0,status:0,parentId:0,lineItemId:0,size:0,category:0,customisations:8,hasCustomisations:4,isPreOrder:4,deliveryBy:0,gaEvent:5,warehouses:8,warehouse:0,partnerMessage:0,isAvailable:4,notAvailableMessage:0,isAnatwine:4,lineItemIds:9,tags:8,messages:8,discounts:8",
      (s, j, p) => {
        let v: unknown;
        s.pricing = isJsonObject((v = j.pricing))
          ? new p[0].nested!(decodingFrom(v))
          : otherwise(p[0], v);
        s.unitPrice = isJsonObject((v = j.unitPrice))
          ? new p[1].nested!(decodingFrom(v))
          : otherwise(p[1], v);
        s.images = storeModels(p[2], j.images);
        s.quantity = storeInt(p[3], j.quantity);
        s.subtotal = isJsonObject((v = j.subtotal))
          ? new p[4].nested!(decodingFrom(v))
          : otherwise(p[4], v);
        s.name = storeText(p[5], j.name);
        s.id = storeText(p[6], j.id);
        s.shipmentID = storeText(p[7], j.shipmentID);
        s.brand = isJsonObject((v = j.brand))
          ? new p[8].nested!(decodingFrom(v))
          : otherwise(p[8], v);
        s.description = storeText(p[9], j.description);
        s.options = storeModels(p[10], j.options);
        s.sku = storeText(p[11], j.sku);
        s.status = storeText(p[12], j.status);
        s.parentId = storeText(p[13], j.parentId);
        s.lineItemId = storeText(p[14], j.lineItemId);
        s.size = storeText(p[15], j.size);
        s.category = storeText(p[16], j.category);
        s.customisations = storeModels(p[17], j.customisations);
        s.hasCustomisations = storeLenientFlag(p[18], j.hasCustomisations);
        s.isPreOrder = storeLenientFlag(p[19], j.isPreOrder);
        s.deliveryBy = storeText(p[20], j.deliveryBy);
        s.gaEvent = storeRaw(p[21], j.gaEvent);
        s.warehouses = storeModels(p[22], j.warehouses);
        s.warehouse = storeText(p[23], j.warehouse);
        s.partnerMessage = storeText(p[24], j.partnerMessage);
        s.isAvailable = storeLenientFlag(p[25], j.isAvailable);
        s.notAvailableMessage = storeText(p[26], j.notAvailableMessage);
        s.isAnatwine = storeLenientFlag(p[27], j.isAnatwine);
        s.lineItemIds = storeByKind(p[28], j.lineItemIds);
        s.tags = storeModels(p[29], j.tags);
        s.messages = storeModels(p[30], j.messages);
        s.discounts = storeModels(p[31], j.discounts);
      },
    ],
    // KVCustomer
    [
      "firstName:0,lastName:0,addresses:8,isGuest:4,id:0,title:0,email:0,detailsVersion:1,birthDay:0,birthMonth:0,birthYear:0,gender:0,phone:0,uidSignature:0,signatureTimestamp:0,profile:8,memberships:9,associations:8",
      (s, j, p) => {
        s.firstName = storeText(p[0], j.firstName);
        s.lastName = storeText(p[1], j.lastName);
        s.addresses = storeModels(p[2], j.addresses);
        s.isGuest = storeLenientFlag(p[3], j.isGuest);
        s.id = storeText(p[4], j.id);
        s.title = storeText(p[5], j.title);
        s.email = storeText(p[6], j.email);
        s.detailsVersion = storeInt(p[7], j.detailsVersion);
        s.birthDay = storeText(p[8], j.birthDay);
        s.birthMonth = storeText(p[9], j.birthMonth);
        s.birthYear = storeText(p[10], j.birthYear);
        s.gender = storeText(p[11], j.gender);
        s.phone = storeText(p[12], j.phone);
        s.uidSignature = storeText(p[13], j.uidSignature);
        s.signatureTimestamp = storeText(p[14], j.signatureTimestamp);
        s.profile = storeModels(p[15], j.profile);
        s.memberships = storeByKind(p[16], j.memberships);
        s.associations = storeModels(p[17], j.associations);
      },
    ],
    // KVCustomerAddress
    [
      "firstName:0,lastName:0,country:0,address2:0,city:0,phone:0,address1:0,county:0,postcode:0,id:0,title:0,email:0,countryCode:0,isSelectedDelivery:4,isSelectedBilling:4,isDefaultDelivery:4,isDefaultBilling:4,houseNumber:0",
      (s, j, p) => {
        s.firstName = storeText(p[0], j.firstName);
        s.lastName = storeText(p[1], j.lastName);
        s.country = storeText(p[2], j.country);
        s.address2 = storeText(p[3], j.address2);
        s.city = storeText(p[4], j.city);
        s.phone = storeText(p[5], j.phone);
        s.address1 = storeText(p[6], j.address1);
        s.county = storeText(p[7], j.county);
        s.postcode = storeText(p[8], j.postcode);
        s.id = storeText(p[9], j.id);
        s.title = storeText(p[10], j.title);
        s.email = storeText(p[11], j.email);
        s.countryCode = storeText(p[12], j.countryCode);
        s.isSelectedDelivery = storeLenientFlag(p[13], j.isSelectedDelivery);
        s.isSelectedBilling = storeLenientFlag(p[14], j.isSelectedBilling);
        s.isDefaultDelivery = storeLenientFlag(p[15], j.isDefaultDelivery);
        s.isDefaultBilling = storeLenientFlag(p[16], j.isDefaultBilling);
        s.houseNumber = storeText(p[17], j.houseNumber);
      },
    ],
    // KVDeliveryMethod
    [
      "id:0,name:0,description:0,shippingCharge:2,originalShippingCharge:2,bookingCode:0,carrierServiceCode:0,groupCode:0,deliveryPromise:0,carrierIcons:9,isElitePlusDeliveryOption:4,selected:4",
      (s, j, p) => {
        s.id = storeText(p[0], j.id);
        s.name = storeText(p[1], j.name);
        s.description = storeText(p[2], j.description);
        s.shippingCharge = storeReal(p[3], j.shippingCharge);
        s.originalShippingCharge = storeReal(p[4], j.originalShippingCharge);
        s.bookingCode = storeText(p[5], j.bookingCode);
        s.carrierServiceCode = storeText(p[6], j.carrierServiceCode);
        s.groupCode = storeText(p[7], j.groupCode);
        s.deliveryPromise = storeText(p[8], j.deliveryPromise);
        s.carrierIcons = storeByKind(p[9], j.carrierIcons);
        s.isElitePlusDeliveryOption = storeLenientFlag(p[10], j.isElitePlusDeliveryOption);
        s.selected = storeLenientFlag(p[11], j.selected);
      },
    ],
    // KVPaymentMethods
    [
      "paymentMethods:8,additionalData:5",
      (s, j, p) => {
        s.paymentMethods = storeModels(p[0], j.paymentMethods);
        s.additionalData = storeRaw(p[1], j.additionalData);
      },
    ],
    // SortingOption
    [
      "name:0,value:0,key:0",
      (s, j, p) => {
        s.name = storeText(p[0], j.name);
        s.value = storeText(p[1], j.value);
        s.key = storeText(p[2], j.key);
      },
    ],
    // Item
    [
      "id:0,slug:0,name:0,brand:7,images:8,pricing:7,additionalData:5,enhancement:7,displayPricing:7,gaEvent:7",
      (s, j, p) => {
        let v: unknown;
        s.id = storeText(p[0], j.id);
        s.slug = storeText(p[1], j.slug);
        s.name = storeText(p[2], j.name);
        s.brand = isJsonObject((v = j.brand))
          ? new p[3].nested!(decodingFrom(v))
          : otherwise(p[3], v);
        s.images = storeModels(p[4], j.images);
        s.pricing = isJsonObject((v = j.pricing))
          ? new p[5].nested!(decodingFrom(v))
          : otherwise(p[5], v);
        s.additionalData = storeRaw(p[6], j.additionalData);
        s.enhancement = isJsonObject((v = j.enhancement))
          ? new p[7].nested!(decodingFrom(v))
          : otherwise(p[7], v);
        s.displayPricing = isJsonObject((v = j.displayPricing))
          ? new p[8].nested!(decodingFrom(v))
          : otherwise(p[8], v);
        s.gaEvent = isJsonObject((v = j.gaEvent))
          ? new p[9].nested!(decodingFrom(v))
          : otherwise(p[9], v);
      },
    ],
    // Refinement
    [
      "values:8,name:0,key:0,promotedTitle:0,isMultiSelect:4,rangeValues:8",
      (s, j, p) => {
        s.values = storeModels(p[0], j.values);
        s.name = storeText(p[1], j.name);
        s.key = storeText(p[2], j.key);
        s.promotedTitle = storeText(p[3], j.promotedTitle);
        s.isMultiSelect = storeLenientFlag(p[4], j.isMultiSelect);
        s.rangeValues = storeModels(p[5], j.rangeValues);
      },
    ],
    // WrenfoldImage
    [
      "source_=source:0,altText:0",
      (s, j, p) => {
        s.source_ = storeText(p[0], j.source);
        s.altText = storeText(p[1], j.altText);
      },
    ],
    // Option
    [
      "images:8,values:9,id:0,additionalData:5,prices:7",
      (s, j, p) => {
        let v: unknown;
        s.images = storeModels(p[0], j.images);
        s.values = storeByKind(p[1], j.values);
        s.id = storeText(p[2], j.id);
        s.additionalData = storeRaw(p[3], j.additionalData);
        s.prices = isJsonObject((v = j.prices))
          ? new p[4].nested!(decodingFrom(v))
          : otherwise(p[4], v);
      },
    ],
    // Brand
    [
      "image:7,name:0",
      (s, j, p) => {
        let v: unknown;
        s.image = isJsonObject((v = j.image))
          ? new p[0].nested!(decodingFrom(v))
          : otherwise(p[0], v);
        s.name = storeText(p[1], j.name);
      },
    ],
    // Prices
    [
      "crossedPrice:7,price:7,discount:7,showFrom:4,showCross:4,showSsp:4,ssp:7",
      (s, j, p) => {
        let v: unknown;
        s.crossedPrice = isJsonObject((v = j.crossedPrice))
          ? new p[0].nested!(decodingFrom(v))
          : otherwise(p[0], v);
        s.price = isJsonObject((v = j.price))
          ? new p[1].nested!(decodingFrom(v))
          : otherwise(p[1], v);
        s.discount = isJsonObject((v = j.discount))
          ? new p[2].nested!(decodingFrom(v))
          : otherwise(p[2], v);
        s.showFrom = storeLenientFlag(p[3], j.showFrom);
        s.showCross = storeLenientFlag(p[4], j.showCross);
        s.showSsp = storeLenientFlag(p[5], j.showSsp);
        s.ssp = isJsonObject((v = j.ssp)) ? new p[6].nested!(decodingFrom(v)) : otherwise(p[6], v);
      },
    ],
    // ProductLocale
    [
      "id:0,name:0,isSelected:4",
      (s, j, p) => {
        s.id = storeText(p[0], j.id);
        s.name = storeText(p[1], j.name);
        s.isSelected = storeLenientFlag(p[2], j.isSelected);
      },
    ],
    // KVProductSize
    [
      "variantId:0,values:9,isInStock:4,isPreorder:4,availabilityDate:0,isCustomisable:4,pricing:7,isAnatwine:4,warehouse:0",
      (s, j, p) => {
        let v: unknown;
        s.variantId = storeText(p[0], j.variantId);
        s.values = storeByKind(p[1], j.values);
        s.isInStock = storeLenientFlag(p[2], j.isInStock);
        s.isPreorder = storeLenientFlag(p[3], j.isPreorder);
        s.availabilityDate = storeText(p[4], j.availabilityDate);
        s.isCustomisable = storeLenientFlag(p[5], j.isCustomisable);
        s.pricing = isJsonObject((v = j.pricing))
          ? new p[6].nested!(decodingFrom(v))
          : otherwise(p[6], v);
        s.isAnatwine = storeLenientFlag(p[7], j.isAnatwine);
        s.warehouse = storeText(p[8], j.warehouse);
      },
    ],
    // VideoCard
    [
      "thumbnail:0,url:0",
      (s, j, p) => {
        s.thumbnail = storeText(p[0], j.thumbnail);
        s.url = storeText(p[1], j.url);
      },
    ],
    // ContentTab
    [
      "title:0,content:8",
      (s, j, p) => {
        s.title = storeText(p[0], j.title);
        s.content = storeModels(p[1], j.content);
      },
    ],
    // ProductKlarnaMessage
    [
      "icon:0,description:0",
      (s, j, p) => {
        s.icon = storeText(p[0], j.icon);
        s.description = storeText(p[1], j.description);
      },
    ],
    // ProductEnhancement
    [
      "id:0,relatedProducts:8,story:7,tags:8,toasts:8",
      (s, j, p) => {
        let v: unknown;
        s.id = storeText(p[0], j.id);
        s.relatedProducts = storeModels(p[1], j.relatedProducts);
        s.story = isJsonObject((v = j.story))
          ? new p[2].nested!(decodingFrom(v))
          : otherwise(p[2], v);
        s.tags = storeModels(p[3], j.tags);
        s.toasts = storeModels(p[4], j.toasts);
      },
    ],
    // Rating
    [
      "sizes:2,average:0,countText:0",
      (s, j, p) => {
        s.sizes = storeReal(p[0], j.sizes);
        s.average = storeText(p[1], j.average);
        s.countText = storeText(p[2], j.countText);
      },
    ],
    // ContentComponent
    [
      "componentName:0,fields:5",
      (s, j, p) => {
        s.componentName = storeText(p[0], j.componentName);
        s.fields = storeRaw(p[1], j.fields);
      },
    ],
    // ProductGates
    [
      "logo:7,navigation:7,description:0,key:0,title:0",
      (s, j, p) => {
        let v: unknown;
        s.logo = isJsonObject((v = j.logo))
          ? new p[0].nested!(decodingFrom(v))
          : otherwise(p[0], v);
        s.navigation = isJsonObject((v = j.navigation))
          ? new p[1].nested!(decodingFrom(v))
          : otherwise(p[1], v);
        s.description = storeText(p[2], j.description);
        s.key = storeText(p[3], j.key);
        s.title = storeText(p[4], j.title);
      },
    ],
    // MultiBuy
    [
      "title:0,message:0,options:8",
      (s, j, p) => {
        s.title = storeText(p[0], j.title);
        s.message = storeText(p[1], j.message);
        s.options = storeModels(p[2], j.options);
      },
    ],
    // PDPStrings
    [
      "from:0,fromTooltip:0,generic:7,bagSummary:7,customisation:7,recommendations:7",
      (s, j, p) => {
        let v: unknown;
        s.from = storeText(p[0], j.from);
        s.fromTooltip = storeText(p[1], j.fromTooltip);
        s.generic = isJsonObject((v = j.generic))
          ? new p[2].nested!(decodingFrom(v))
          : otherwise(p[2], v);
        s.bagSummary = isJsonObject((v = j.bagSummary))
          ? new p[3].nested!(decodingFrom(v))
          : otherwise(p[3], v);
        s.customisation = isJsonObject((v = j.customisation))
          ? new p[4].nested!(decodingFrom(v))
          : otherwise(p[4], v);
        s.recommendations = isJsonObject((v = j.recommendations))
          ? new p[5].nested!(decodingFrom(v))
          : otherwise(p[5], v);
      },
    ],
    // Recommendations
    [
      "recommendations:8",
      (s, j, p) => {
        s.recommendations = storeModels(p[0], j.recommendations);
      },
    ],
    // ProductEnhancementTag
    [
      "title:0,text:0,icon:0,backgroundColour:0,colour:0,closeButtonColour:0,timeout:1",
      (s, j, p) => {
        s.title = storeText(p[0], j.title);
        s.text = storeText(p[1], j.text);
        s.icon = storeText(p[2], j.icon);
        s.backgroundColour = storeText(p[3], j.backgroundColour);
        s.colour = storeText(p[4], j.colour);
        s.closeButtonColour = storeText(p[5], j.closeButtonColour);
        s.timeout = storeInt(p[6], j.timeout);
      },
    ],
    // KVBasketItemCustomisation
    [
      "method:0,value:0,type:0,price:7",
      (s, j, p) => {
        let v: unknown;
        s.method = storeText(p[0], j.method);
        s.value = storeText(p[1], j.value);
        s.type = storeText(p[2], j.type);
        s.price = isJsonObject((v = j.price))
          ? new p[3].nested!(decodingFrom(v))
          : otherwise(p[3], v);
      },
    ],
    // KVBasketItemWarehouse
    [
      "name:0,partnerMessage:0",
      (s, j, p) => {
        s.name = storeText(p[0], j.name);
        s.partnerMessage = storeText(p[1], j.partnerMessage);
      },
    ],
    // KVBasketItemMessage
    [
      "message:0,type:0",
      (s, j, p) => {
        s.message = storeText(p[0], j.message);
        s.type = storeText(p[1], j.type);
      },
    ],
    // KVBasketItemDiscount
    [
      "code:0,amount:0",
      (s, j, p) => {
        s.code = storeText(p[0], j.code);
        s.amount = storeText(p[1], j.amount);
      },
    ],
    // CustomerProfile
    [
      "name:0,values:8",
      (s, j, p) => {
        s.name = storeText(p[0], j.name);
        s.values = storeModels(p[1], j.values);
      },
    ],
    // CustomerAssociationsData
    [
      "accountProviderName:0,unlinkRequested:4,customerAffiliation:0,numberOfTimesLinked:1,tokenRefreshFailed:4",
      (s, j, p) => {
        s.accountProviderName = storeText(p[0], j.accountProviderName);
        s.unlinkRequested = storeLenientFlag(p[1], j.unlinkRequested);
        s.customerAffiliation = storeText(p[2], j.customerAffiliation);
        s.numberOfTimesLinked = storeInt(p[3], j.numberOfTimesLinked);
        s.tokenRefreshFailed = storeLenientFlag(p[4], j.tokenRefreshFailed);
      },
    ],
    // KVPaymentMethod
    [
      "brands:9,configuration:7,name:0,details:8,id:0,type:0",
      (s, j, p) => {
        let v: unknown;
        s.brands = storeByKind(p[0], j.brands);
        s.configuration = isJsonObject((v = j.configuration))
          ? new p[1].nested!(decodingFrom(v))
          : otherwise(p[1], v);
        s.name = storeText(p[2], j.name);
        s.details = storeModels(p[3], j.details);
        s.id = storeText(p[4], j.id);
        s.type = storeText(p[5], j.type);
      },
    ],
    // PLPEnhancement
    [
      "tags:8",
      (s, j, p) => {
        s.tags = storeModels(p[0], j.tags);
      },
    ],
    // DisplayPricing
    [
      "min:7,previousMin:7,hasPreviousMin:4,max:7,previousMax:7,hasPreviousMax:4,discount:7,hasDiscount:4,membership:7,membershipDiscount:7,hasMembershipDiscount:4,previousPrice:7,price:7,showFrom:4",
      (s, j, p) => {
        let v: unknown;
        s.min = isJsonObject((v = j.min)) ? new p[0].nested!(decodingFrom(v)) : otherwise(p[0], v);
        s.previousMin = isJsonObject((v = j.previousMin))
          ? new p[1].nested!(decodingFrom(v))
          : otherwise(p[1], v);
        s.hasPreviousMin = storeLenientFlag(p[2], j.hasPreviousMin);
        s.max = isJsonObject((v = j.max)) ? new p[3].nested!(decodingFrom(v)) : otherwise(p[3], v);
        s.previousMax = isJsonObject((v = j.previousMax))
          ? new p[4].nested!(decodingFrom(v))
          : otherwise(p[4], v);
        s.hasPreviousMax = storeLenientFlag(p[5], j.hasPreviousMax);
        s.discount = isJsonObject((v = j.discount))
          ? new p[6].nested!(decodingFrom(v))
          : otherwise(p[6], v);
        s.hasDiscount = storeLenientFlag(p[7], j.hasDiscount);
        s.membership = isJsonObject((v = j.membership))
          ? new p[8].nested!(decodingFrom(v))
          : otherwise(p[8], v);
        s.membershipDiscount = isJsonObject((v = j.membershipDiscount))
          ? new p[9].nested!(decodingFrom(v))
          : otherwise(p[9], v);
        s.hasMembershipDiscount = storeLenientFlag(p[10], j.hasMembershipDiscount);
        s.previousPrice = isJsonObject((v = j.previousPrice))
          ? new p[11].nested!(decodingFrom(v))
          : otherwise(p[11], v);
        s.price = isJsonObject((v = j.price))
          ? new p[12].nested!(decodingFrom(v))
          : otherwise(p[12], v);
        s.showFrom = storeLenientFlag(p[13], j.showFrom);
      },
    ],
    // RefinementValue
    [
      "name:0,count:1,value:0,start:0,end:0,isPromoted:4",
      (s, j, p) => {
        s.name = storeText(p[0], j.name);
        s.count = storeInt(p[1], j.count);
        s.value = storeText(p[2], j.value);
        s.start = storeText(p[3], j.start);
        s.end = storeText(p[4], j.end);
        s.isPromoted = storeLenientFlag(p[5], j.isPromoted);
      },
    ],
    // PricesDiscount
    [
      "currency:0,amount:0,type:0",
      (s, j, p) => {
        s.currency = storeText(p[0], j.currency);
        s.amount = storeText(p[1], j.amount);
        s.type = storeText(p[2], j.type);
      },
    ],
    // ProductEnhancementRelatedProduct
    [
      "isActive:4,thumbnail:0,url:0,quickRef:0,associationType:0",
      (s, j, p) => {
        s.isActive = storeLenientFlag(p[0], j.isActive);
        s.thumbnail = storeText(p[1], j.thumbnail);
        s.url = storeText(p[2], j.url);
        s.quickRef = storeText(p[3], j.quickRef);
        s.associationType = storeText(p[4], j.associationType);
      },
    ],
    // ProductEnhancementStory
    [
      "url:0,story:0,card:0",
      (s, j, p) => {
        s.url = storeText(p[0], j.url);
        s.story = storeText(p[1], j.story);
        s.card = storeText(p[2], j.card);
      },
    ],
    // ProductEnhancementToast
    [
      "text:0,backgroundColour:0,colour:0,title:0,icon:0,closeButtonColour:0,timeout:1",
      (s, j, p) => {
        s.text = storeText(p[0], j.text);
        s.backgroundColour = storeText(p[1], j.backgroundColour);
        s.colour = storeText(p[2], j.colour);
        s.title = storeText(p[3], j.title);
        s.icon = storeText(p[4], j.icon);
        s.closeButtonColour = storeText(p[5], j.closeButtonColour);
        s.timeout = storeInt(p[6], j.timeout);
      },
    ],
    // ContentImageDetails
    [
      "url:0,height:1,width:1",
      (s, j, p) => {
        s.url = storeText(p[0], j.url);
        s.height = storeInt(p[1], j.height);
        s.width = storeInt(p[2], j.width);
      },
    ],
    // ContentNavigationItem
    [
      "parameters:7,title:0,type:0,target:0",
      (s, j, p) => {
        let v: unknown;
        s.parameters = isJsonObject((v = j.parameters))
          ? new p[0].nested!(decodingFrom(v))
          : otherwise(p[0], v);
        s.title = storeText(p[1], j.title);
        s.type = storeText(p[2], j.type);
        s.target = storeText(p[3], j.target);
      },
    ],
    // MultiBuyOption
    [
      "addLabel:0,saveLabel:0,quantity:1",
      (s, j, p) => {
        s.addLabel = storeText(p[0], j.addLabel);
        s.saveLabel = storeText(p[1], j.saveLabel);
        s.quantity = storeInt(p[2], j.quantity);
      },
    ],
    // PDPGenericStrings
    [
      "buttons:7",
      (s, j, p) => {
        let v: unknown;
        s.buttons = isJsonObject((v = j.buttons))
          ? new p[0].nested!(decodingFrom(v))
          : otherwise(p[0], v);
      },
    ],
    // PDPBagSummaryStrings
    [
      "buttons:7,messages:7",
      (s, j, p) => {
        let v: unknown;
        s.buttons = isJsonObject((v = j.buttons))
          ? new p[0].nested!(decodingFrom(v))
          : otherwise(p[0], v);
        s.messages = isJsonObject((v = j.messages))
          ? new p[1].nested!(decodingFrom(v))
          : otherwise(p[1], v);
      },
    ],
    // PDPCustomisationStrings
    [
      "buttons:7,messages:7,totalsBlock:7,validation:7,placeholders:7",
      (s, j, p) => {
        let v: unknown;
        s.buttons = isJsonObject((v = j.buttons))
          ? new p[0].nested!(decodingFrom(v))
          : otherwise(p[0], v);
        s.messages = isJsonObject((v = j.messages))
          ? new p[1].nested!(decodingFrom(v))
          : otherwise(p[1], v);
        s.totalsBlock = isJsonObject((v = j.totalsBlock))
          ? new p[2].nested!(decodingFrom(v))
          : otherwise(p[2], v);
        s.validation = isJsonObject((v = j.validation))
          ? new p[3].nested!(decodingFrom(v))
          : otherwise(p[3], v);
        s.placeholders = isJsonObject((v = j.placeholders))
          ? new p[4].nested!(decodingFrom(v))
          : otherwise(p[4], v);
      },
    ],
    // Recommendation
    [
      "images:8,name:0,id:0,prices:7,pricing:7,gaEvent:7,tags:8,slug:0",
      (s, j, p) => {
        let v: unknown;
        s.images = storeModels(p[0], j.images);
        s.name = storeText(p[1], j.name);
        s.id = storeText(p[2], j.id);
        s.prices = isJsonObject((v = j.prices))
          ? new p[3].nested!(decodingFrom(v))
          : otherwise(p[3], v);
        s.pricing = isJsonObject((v = j.pricing))
          ? new p[4].nested!(decodingFrom(v))
          : otherwise(p[4], v);
        s.gaEvent = isJsonObject((v = j.gaEvent))
          ? new p[5].nested!(decodingFrom(v))
          : otherwise(p[5], v);
        s.tags = storeModels(p[6], j.tags);
        s.slug = storeText(p[7], j.slug);
      },
    ],
    // CustomerProfileValues
    [
      "key:0,value:0,source_=source:0",
      (s, j, p) => {
        s.key = storeText(p[0], j.key);
        s.value = storeText(p[1], j.value);
        s.source_ = storeText(p[2], j.source);
      },
    ],
    // PaymentMethodConfiguration
    [
      "requiredShippingContactFields:9,merchantId:0,intent:0,requiredBillingContactFields:0",
      (s, j, p) => {
        s.requiredShippingContactFields = storeByKind(p[0], j.requiredShippingContactFields);
        s.merchantId = storeText(p[1], j.merchantId);
        s.intent = storeText(p[2], j.intent);
        s.requiredBillingContactFields = storeText(p[3], j.requiredBillingContactFields);
      },
    ],
    // PaymentMethodDetail
    [
      "optional:4,type:0,key:0",
      (s, j, p) => {
        s.optional = storeLenientFlag(p[0], j.optional);
        s.type = storeText(p[1], j.type);
        s.key = storeText(p[2], j.key);
      },
    ],
    // NavigationItemParameters
    [
      "attributes:8,personalised:4",
      (s, j, p) => {
        s.attributes = storeModels(p[0], j.attributes);
        s.personalised = storeLenientFlag(p[1], j.personalised);
      },
    ],
    // PDPButtonsStrings
    [
      "back:0,skip:0,checkout:0,continue_=continue:0,add:0",
      (s, j, p) => {
        s.back = storeText(p[0], j.back);
        s.skip = storeText(p[1], j.skip);
        s.checkout = storeText(p[2], j.checkout);
        s.continue_ = storeText(p[3], j.continue);
        s.add = storeText(p[4], j.add);
      },
    ],
    // PDPMessagesStrings
    [
      "title:0,quantity:0,notice:0,optionCost:0",
      (s, j, p) => {
        s.title = storeText(p[0], j.title);
        s.quantity = storeText(p[1], j.quantity);
        s.notice = storeText(p[2], j.notice);
        s.optionCost = storeText(p[3], j.optionCost);
      },
    ],
    // PDPTotalsBlockStrings
    [
      "customisationsTotalPrice:0,productPrice:0,subTotal:0",
      (s, j, p) => {
        s.customisationsTotalPrice = storeText(p[0], j.customisationsTotalPrice);
        s.productPrice = storeText(p[1], j.productPrice);
        s.subTotal = storeText(p[2], j.subTotal);
      },
    ],
    // PDPValidationStrings
    [
      "method:0",
      (s, j, p) => {
        s.method = storeText(p[0], j.method);
      },
    ],
    // PDPPlaceholdersStrings
    [
      "method:0,price:0",
      (s, j, p) => {
        s.method = storeText(p[0], j.method);
        s.price = storeText(p[1], j.price);
      },
    ],
    // NavigationItemParametersAttributes
    [
      "name:0,comparison:0,value:0",
      (s, j, p) => {
        s.name = storeText(p[0], j.name);
        s.comparison = storeText(p[1], j.comparison);
        s.value = storeText(p[2], j.value);
      },
    ],
  ],
);
